import { placeholderScreen } from './Placeholder';

export const ManageKeyScreen = placeholderScreen('ManageKey');
