import { placeholderScreen } from './Placeholder';

export const FinalCreateKeyScreen = placeholderScreen('FinalCreateKey');
