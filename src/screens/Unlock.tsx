import { placeholderScreen } from './Placeholder';

export const UnlockScreen = placeholderScreen('Unlock');
