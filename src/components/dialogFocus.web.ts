// Where the keyboard focus goes when a dialog opens, in the browser: the page's focus would
// otherwise stay on the control under the backdrop that opened it. The modal layer gives it
// back to that control when the dialog closes.

/** Moves the focus to the dialog's first field, else its last button (the safe "Cancel"). */
export function focusIntoDialog(dialog: unknown): void {
  if (!(dialog instanceof HTMLElement)) return;
  const field = dialog.querySelector<HTMLElement>('input, textarea');
  const buttons = dialog.querySelectorAll<HTMLElement>('button:not([disabled]), [role="button"]:not([aria-disabled="true"])');
  const target = field ?? buttons[buttons.length - 1] ?? null;
  if (target !== null) target.focus();
  else {
    // Nothing to act on (the lock notice): the panel itself, so that a screen reader reads it.
    dialog.tabIndex = -1;
    dialog.focus();
  }
}
