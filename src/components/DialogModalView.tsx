import { useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Modal from 'react-native-modal';

import { useValueChange } from '../hooks/useValueChange';
import { UiColors } from '../theme/colors';
import { APP_COLUMN_MAX_WIDTH } from '../theme/layout';
import { focusIntoDialog } from './dialogFocus';

/** The backdrop that hides the screen under every confirmation dialog. */
const DIALOG_BACKDROP_COLOR = UiColors.dialogBackdrop;
/** Backdrop fade in and out, in milliseconds. */
const DIALOG_BACKDROP_FADE_MS = 50;

export interface DialogModalProps {
  isVisible: boolean;
  /** The dialog's name for screen readers: its title. */
  label: string;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** The back key (Android) and Escape (browser) do what "Cancel" does; without it they do nothing. */
  onBackButtonPress?: () => void;
}

/**
 * The modal layer shared by the confirmation dialogs and the lock notice: an opaque
 * backdrop, zooming in from above and out upward. The content is created afresh each
 * time the modal opens, so a dialog never shows what was typed into it last time.
 */
export function DialogModalView({ isVisible, label, children, style, onBackButtonPress }: DialogModalProps) {
  // Counts the openings; adjusted while drawing so that a new opening never shows old content.
  const [opening, setOpening] = useState(0);
  useValueChange(isVisible, (visible) => {
    if (visible) setOpening((count) => count + 1);
  });
  const content = useRef<View>(null);
  // The modal library names no dialog itself; the name goes on to the page's dialog element.
  const named = { 'aria-label': label } as object;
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
      onModalShow={() => focusIntoDialog(content.current)}
      // A dialog with a field (renaming a key) rises above the keyboard.
      avoidKeyboard
      style={[styles.modal, style]}
      {...named}
    >
      <View ref={content}>
        <DialogContent key={opening}>{children}</DialogContent>
      </View>
    </Modal>
  );
}

function DialogContent({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

const styles = StyleSheet.create({
  // As wide as the app's column at most, centred on a wider (desktop) window.
  modal: { margin: 0, justifyContent: 'center', width: '100%', maxWidth: APP_COLUMN_MAX_WIDTH, alignSelf: 'center' },
});
