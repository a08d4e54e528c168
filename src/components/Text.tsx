import type { Ref } from 'react';
import {
  Text as NativeText,
  TextInput as NativeTextInput,
  type TextInputProps,
  type TextProps,
} from 'react-native';

import { UiColors } from '../theme/colors';

// Every size in the theme is meant to be used as given, so text never follows the
// phone's font-size setting. All text of the app is drawn through these two.

export function Text(props: TextProps & { ref?: Ref<NativeText> }) {
  return <NativeText {...props} allowFontScaling={false} />;
}

/** A text field; its placeholder is drawn lighter than what is typed, so the two are never taken for each other. */
export function TextInput(props: TextInputProps & { ref?: Ref<NativeTextInput> }) {
  return <NativeTextInput placeholderTextColor={UiColors.placeholder} {...props} allowFontScaling={false} />;
}
