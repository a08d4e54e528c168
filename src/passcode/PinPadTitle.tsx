import { StyleSheet, View } from 'react-native';

import { heading } from '../components/a11yProps';
import { Text } from '../components/Text';
import type { PinPadProps } from './PinPad.types';
import { pinGrid, type ResolvedPadLook } from './pinPadDefaults';
import { isErrorShown, isTitleHidden, titleFor, type PadDisplay } from './pinPadState';

interface PinPadTitleProps
  extends Pick<
    PinPadProps,
    | 'sentenceTitle'
    | 'subtitle'
    | 'subtitleError'
    | 'titleAttemptFailed'
    | 'titleConfirmFailed'
    | 'titleValidationFailed'
    | 'titleComponent'
    | 'subtitleComponent'
    | 'styleViewTitle'
    | 'styleTextTitle'
    | 'styleTextSubtitle'
  > {
  display: PadDisplay;
  look: ResolvedPadLook;
}

/**
 * The title over the subtitle. The title keeps the colour of its style; during an error
 * display the subtitle shows the error text in the error colour, slightly transparent.
 */
export function PinPadTitle(props: PinPadTitleProps) {
  const { display, look } = props;
  const inError = isErrorShown(display);
  const subtitleLook = inError
    ? { color: look.styleColorSubtitleError, opacity: pinGrid.highOpacity }
    : { color: look.styleColorSubtitle, opacity: 1 };
  return (
    <View style={[props.styleViewTitle ?? styles.viewTitle, { opacity: isTitleHidden(display) ? 0 : 1 }]}>
      {props.titleComponent !== undefined ? (
        props.titleComponent()
      ) : (
        // A failure's title is announced as an alert when it comes; otherwise it is the screen's title.
        <Text {...(inError ? ALERT : heading(1))} style={props.styleTextTitle ?? styles.textTitle}>
          {titleFor(display, props)}
        </Text>
      )}
      {props.subtitleComponent !== undefined ? (
        props.subtitleComponent()
      ) : (
        <Text style={[props.styleTextSubtitle ?? styles.textSubtitle, subtitleLook]}>
          {inError ? props.subtitleError : props.subtitle}
        </Text>
      )}
    </View>
  );
}

const ALERT = { accessibilityRole: 'alert', accessibilityLiveRegion: 'assertive' } as const;

const unit = pinGrid.unit;

const styles = StyleSheet.create({
  viewTitle: { flexDirection: 'column', justifyContent: 'flex-end', alignItems: 'center', flex: 2 },
  textTitle: { fontSize: 20, fontWeight: '200', lineHeight: unit * 2.5 },
  textSubtitle: { fontSize: unit, fontWeight: '200', textAlign: 'center' },
});
