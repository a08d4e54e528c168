import { placeholderScreen } from './Placeholder';

export const SelectKeyScreen = placeholderScreen('SelectKey');
