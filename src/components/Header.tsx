import {
  Image,
  StyleSheet,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { useAppNavigation } from '../app/navigation';
import { useTitleFocus } from '../hooks/useTitleFocus';
import { Colors } from '../theme/colors';
import { Typography } from '../theme/typography';
import { heading } from './a11yProps';
import { Text } from './Text';

const leftArrow = require('../assets/images/left-arrow.png');

interface HeaderProps {
  /** The back arrow is left out only when this is false. */
  isGoBack?: boolean;
  title?: string;
  rightIcon?: ImageSourcePropType;
  /** Names the right icon for screen readers; the icon shows only a picture. */
  rightIconLabel?: string;
  onRightIconClick?: () => void;
}

/** The screen header: back arrow, then the title row with an optional picture on the right. */
export function Header({ isGoBack, title, rightIcon, rightIconLabel, onRightIconClick }: HeaderProps) {
  const { goBack } = useAppNavigation();
  const hasTitle = typeof title === 'string' && title.length > 0;
  const titleRef = useTitleFocus(hasTitle);
  return (
    <View style={styles.header}>
      {isGoBack !== false && (
        <TouchableOpacity accessibilityRole="button" accessibilityLabel="Back" onPress={goBack} style={styles.back}>
          <Image source={leftArrow} />
        </TouchableOpacity>
      )}
      {hasTitle && (
        <View style={styles.titleRow}>
          <Text ref={titleRef} {...heading(1)} style={[Typography.h3, Colors.ZelGrey00]}>
            {title}
          </Text>
          {rightIcon !== undefined && (
            <TouchableOpacity accessibilityRole="button" accessibilityLabel={rightIconLabel} onPress={onRightIconClick}>
              <Image source={rightIcon} />
            </TouchableOpacity>
          )}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { marginTop: 8, paddingLeft: 16, paddingRight: 16 },
  back: { alignSelf: 'flex-start' },
  titleRow: {
    marginTop: 16,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'baseline',
  },
});
