import { placeholderScreen } from './Placeholder';

export const RestoreKeyScreen = placeholderScreen('RestoreKey');
