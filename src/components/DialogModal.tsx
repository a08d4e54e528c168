// The modal layer of the dialogs and the lock notice. Its code (the modal library and its
// animations) is loaded when a dialog is first shown, or a moment after the start: the first
// screens show no dialog.
import type { DialogModalProps } from './DialogModalView';
import { lazyComponent } from './lazyComponent';

export const DialogModal = lazyComponent<DialogModalProps>(
  () => import('./DialogModalView').then((module) => module.DialogModalView),
  () => null,
);
