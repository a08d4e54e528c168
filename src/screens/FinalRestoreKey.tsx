import { placeholderScreen } from './Placeholder';

export const FinalRestoreKeyScreen = placeholderScreen('FinalRestoreKey');
