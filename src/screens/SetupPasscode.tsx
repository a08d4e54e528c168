import { placeholderScreen } from './Placeholder';

export const SetupPasscodeScreen = placeholderScreen('SetupPasscode');
