import { placeholderScreen } from './Placeholder';

export const LockScreen = placeholderScreen('Lock');
