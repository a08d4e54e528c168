/** The mode of the PIN pad. Each value is the text of its own name. */
export type PinStatus = 'choose' | 'confirm' | 'enter';

/** The verdict of the enter flow, handed to the pad and reported to `PinFlow`. */
export type PinResultStatus = 'initial' | 'success' | 'failure' | 'locked';
