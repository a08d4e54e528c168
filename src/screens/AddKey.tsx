import { placeholderScreen } from './Placeholder';

export const AddKeyScreen = placeholderScreen('AddKey');
