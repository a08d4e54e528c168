import { placeholderScreen } from './Placeholder';

export const DetailKeyScreen = placeholderScreen('DetailKey');
