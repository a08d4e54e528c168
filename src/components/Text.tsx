import type { Ref } from 'react';
import {
  Text as NativeText,
  TextInput as NativeTextInput,
  type TextInputProps,
  type TextProps,
} from 'react-native';

// Every size in the theme is meant to be used as given, so text never follows the
// phone's font-size setting. All text of the app is drawn through these two.

export function Text(props: TextProps & { ref?: Ref<NativeText> }) {
  return <NativeText {...props} allowFontScaling={false} />;
}

export function TextInput(props: TextInputProps & { ref?: Ref<NativeTextInput> }) {
  return <NativeTextInput {...props} allowFontScaling={false} />;
}
