import { useState, type ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import Modal from 'react-native-modal';

import { useValueChange } from '../hooks/useValueChange';
import { UiColors } from '../theme/colors';

/** The backdrop that hides the screen under every confirmation dialog. */
const DIALOG_BACKDROP_COLOR = UiColors.dialogBackdrop;
/** Backdrop fade in and out, in milliseconds. */
const DIALOG_BACKDROP_FADE_MS = 50;

export interface DialogModalProps {
  isVisible: boolean;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  onBackButtonPress?: () => void;
}

/**
 * The modal layer shared by the confirmation dialogs and the lock notice: an opaque
 * backdrop, zooming in from above and out upward. The content is created afresh each
 * time the modal opens, so a dialog never shows what was typed into it last time.
 */
export function DialogModalView({ isVisible, children, style, onBackButtonPress }: DialogModalProps) {
  // Counts the openings; adjusted while drawing so that a new opening never shows old content.
  const [opening, setOpening] = useState(0);
  useValueChange(isVisible, (visible) => {
    if (visible) setOpening((count) => count + 1);
  });
  return (
    <Modal
      isVisible={isVisible}
      backdropColor={DIALOG_BACKDROP_COLOR}
      backdropOpacity={1}
      animationIn="zoomInDown"
      animationOut="zoomOutUp"
      backdropTransitionInTiming={DIALOG_BACKDROP_FADE_MS}
      backdropTransitionOutTiming={DIALOG_BACKDROP_FADE_MS}
      onBackButtonPress={onBackButtonPress}
      // A dialog with a field (renaming a key) rises above the keyboard.
      avoidKeyboard
      style={[styles.modal, style]}
    >
      <DialogContent key={opening}>{children}</DialogContent>
    </Modal>
  );
}

function DialogContent({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

const styles = StyleSheet.create({
  modal: { margin: 0, justifyContent: 'center' },
});
