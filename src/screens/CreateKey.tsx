import { placeholderScreen } from './Placeholder';

export const CreateKeyScreen = placeholderScreen('CreateKey');
