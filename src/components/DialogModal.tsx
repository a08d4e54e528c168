// The modal layer of the dialogs and the lock notice. Its code (the modal library and its
// animations) comes with the later part of the app: the first screens show no dialog.
import type { DialogModalProps } from './DialogModalView';
import { lazyComponent } from './lazyComponent';
import { loadLaterParts } from './laterParts';

export const DialogModal = lazyComponent<DialogModalProps>(
  () => loadLaterParts().then((parts) => parts.DialogModalView),
  { fallback: () => null },
);
