import { placeholderScreen } from './Placeholder';

export const PrivateKeyScreen = placeholderScreen('PrivateKey');
