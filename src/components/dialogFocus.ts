// Where the keyboard focus goes when a dialog opens. On the phone the system moves the screen
// reader into the modal itself; only the browser needs telling (dialogFocus.web.ts).

/** Moves the focus to the dialog's first field, else its last button (the safe "Cancel"). */
export function focusIntoDialog(_dialog: unknown): void {}
