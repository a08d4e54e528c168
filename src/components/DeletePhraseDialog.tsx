import { ConfirmDialog, type ConfirmDialogActions } from './ConfirmDialog';

interface DeletePhraseDialogProps extends ConfirmDialogActions {
  phraseName: string;
  /** How many stored accounts go with the phrase. */
  accountCount: number;
}

/** Asks before a recovery phrase is deleted, and says how many accounts go with it. It changes nothing itself. */
export function DeletePhraseDialog({ phraseName, accountCount, ...actions }: DeletePhraseDialogProps) {
  const what =
    accountCount === 0
      ? `“${phraseName}” (no stored accounts) is`
      : `“${phraseName}” and ${accountCount === 1 ? 'its 1 account' : `its ${accountCount} accounts`} are`;
  const message = `${what} deleted from this phone; only your written words can restore them. This action cannot be undone.`;
  return <ConfirmDialog title="Delete this recovery phrase?" message={message} {...actions} />;
}
