// The modal layer of the dialogs and the lock notice. Its code (the modal library and its
// animations) comes with the later part of the app: the first screens show no dialog. When
// that code cannot be fetched, an open dialog is still shown, plainly, over the same backdrop.
import { StyleSheet, View } from 'react-native';

import { UiColors } from '../theme/colors';
import type { DialogModalProps } from './DialogModalView';
import { lazyComponent } from './lazyComponent';
import { loadLaterParts } from './laterParts';

function PlainDialog({ isVisible, children, style }: DialogModalProps) {
  if (!isVisible) return null;
  return (
    <View style={[StyleSheet.absoluteFill, styles.plain, style]} accessibilityViewIsModal>
      {children}
    </View>
  );
}

export const DialogModal = lazyComponent<DialogModalProps>(() => loadLaterParts().then((parts) => parts.DialogModalView), {
  fallback: () => null,
  failed: PlainDialog,
});

const styles = StyleSheet.create({
  plain: { zIndex: 10, justifyContent: 'center', backgroundColor: UiColors.dialogBackdrop },
});
