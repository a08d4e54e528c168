import { ConfirmDialog, type ConfirmDialogActions } from './ConfirmDialog';

/** Asks before a key is deleted. It changes nothing itself; its host does. */
export function DeleteKeyDialog(actions: ConfirmDialogActions) {
  return (
    <ConfirmDialog
      title="Delete this wallet key?"
      message="Are you sure you want to proceed to delete this wallet key? This action cannot be undone."
      {...actions}
    />
  );
}
