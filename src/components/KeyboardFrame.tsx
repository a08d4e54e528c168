import type { ReactNode } from 'react';
import { KeyboardAvoidingView, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

interface KeyboardFrameProps {
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * The area of a form on a phone: while the keyboard is up it ends at the keyboard's top, so
 * that the form's scroll view (with its field) and the action button at its foot stay in
 * sight. The keyboard's height is kept as padding at the bottom, on iOS and on Android alike
 * (the app is drawn edge to edge there, so the system does not make the window smaller).
 */
export function KeyboardFrame({ style, children }: KeyboardFrameProps) {
  return (
    <KeyboardAvoidingView behavior="padding" style={[styles.frame, style]}>
      {children}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
