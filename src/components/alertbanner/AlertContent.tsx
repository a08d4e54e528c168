import {
  Image,
  Platform,
  StatusBar,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { UiColors } from '../../theme/colors';
import { Text } from '../Text';
import type { AlertBannerSettings, AlertData, PictureSource } from './AlertBanner.types';
import { typeColor, typePicture } from './alertSettings';
import { CancelButton } from './CancelButton';

const isAndroid = Platform.OS === 'android';
// iOS 11 brought the safe-area insets; before it, and on Android, the row is a plain container.
const usesSafeArea = !isAndroid && !(Platform.OS === 'ios' && parseInt(String(Platform.Version), 10) < 11);

const imageSource = (picture: PictureSource): ImageSourcePropType =>
  typeof picture === 'string' ? { uri: picture } : picture;

interface AlertContentProps {
  settings: AlertBannerSettings;
  alert: AlertData;
  /** The cancel button was pressed. */
  onCancel: () => void;
}

/**
 * What the banner shows: its box, bordered in the type's colour, holding the picture, the title,
 * the message and, when asked for, the cancel button. A screen may draw any of the four itself.
 */
export function AlertContent({ settings, alert, onCancel }: AlertContentProps) {
  const color = typeColor(settings, alert.type);
  const typeStyle: StyleProp<ViewStyle> =
    color !== undefined
      ? [settings.defaultContainer, { backgroundColor: color, borderColor: color, borderWidth: 1, borderStyle: 'solid' }]
      : [settings.defaultContainer, settings.containerStyle];
  const titleColor = color ?? StyleSheet.flatten(settings.containerStyle)?.color;
  const statusBarPadding =
    settings.translucent && isAndroid ? { paddingTop: StatusBar.currentHeight ?? 0 } : undefined;

  const picture = typePicture(settings, alert);
  const image =
    settings.renderImage !== undefined ? (
      settings.renderImage(settings, alert)
    ) : picture !== undefined ? (
      <Image style={settings.imageStyle} source={imageSource(picture)} />
    ) : null;

  const title =
    settings.renderTitle !== undefined ? (
      settings.renderTitle(settings, alert)
    ) : alert.title.length > 0 ? (
      <Text
        {...settings.titleTextProps}
        style={[settings.titleStyle, titleColor !== undefined && { color: titleColor }]}
        numberOfLines={settings.titleNumOfLines}
      >
        {alert.title}
      </Text>
    ) : null;

  const message =
    settings.renderMessage !== undefined ? (
      settings.renderMessage(settings, alert)
    ) : alert.message.length > 0 ? (
      <Text {...settings.messageTextProps} style={settings.messageStyle} numberOfLines={settings.messageNumOfLines}>
        {alert.message}
      </Text>
    ) : null;

  const cancel = !settings.showCancel ? null : settings.renderCancel !== undefined ? (
    settings.renderCancel(settings, alert)
  ) : (
    <CancelButton imageStyle={settings.cancelBtnImageStyle} imageSrc={settings.cancelBtnImageSrc} onPress={onCancel} />
  );

  const ContentRow = usesSafeArea ? SafeAreaView : View;

  return (
    <View style={[typeStyle, statusBarPadding, styles.box]}>
      <ContentRow style={settings.contentContainerStyle}>
        {image}
        <View style={settings.defaultTextContainer}>
          {title}
          {message}
        </View>
      </ContentRow>
      {cancel}
    </View>
  );
}

const styles = StyleSheet.create({
  // Every type is drawn on white: its colour shows only in the border and the title.
  box: { backgroundColor: UiColors.surface, borderRadius: 4 },
});
