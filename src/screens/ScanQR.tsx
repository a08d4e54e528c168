import { placeholderScreen } from './Placeholder';

export const ScanQRScreen = placeholderScreen('ScanQR');
