/** Frames a second of an animated code, as the wallets' own players show them. */
export const FRAMES_PER_SECOND = 5;
