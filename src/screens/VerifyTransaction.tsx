import { placeholderScreen } from './Placeholder';

export const VerifyTransactionScreen = placeholderScreen('VerifyTransaction');
