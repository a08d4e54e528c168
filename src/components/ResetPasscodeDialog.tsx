import { ConfirmDialog, type ConfirmDialogActions } from './ConfirmDialog';

/** Asks before a passcode reset, which deletes every stored key. Changes nothing itself. */
export function ResetPasscodeDialog(actions: ConfirmDialogActions) {
  return (
    <ConfirmDialog
      title="Reset your passcode?"
      message="Reset your passcode will delete all of your existing keys. Are you sure you want to proceed?"
      {...actions}
    />
  );
}
