import { act, fireEvent } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Encrypt } from '../credentials/encrypt';
import { PinFlowTexts } from '../passcode/pinFlowDefaults';
import { RESET_PASSCODE_TEXT } from '../passcode/pinPadDefaults';
import { useAppStore } from '../store/store';
import { renderApp, savedRecord, screen, seedStorage, stackNames } from '../testing/renderApp';
import { CONFIRM_TITLE, SETUP_TITLE } from './SetupPasscode';

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

async function type(digits: string) {
  for (const digit of digits) fireEvent.press(screen.getByLabelText(digit));
  await act(async () => undefined);
}

function dots() {
  return screen.getAllByTestId('pin-dot').map((dot) => StyleSheet.flatten(dot.props.style));
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SetupPasscode', () => {
  it('a fresh start chooses and confirms any six digits, stores only the hash and lands on Home', async () => {
    await seedStorage();
    await renderApp();
    expect(stackNames()).toEqual(['Loading', 'SetupPasscode']);
    expect(screen.getByText(SETUP_TITLE)).toBeOnTheScreen();
    expect(screen.queryByText(RESET_PASSCODE_TEXT)).toBeNull();
    expect(screen.queryByText(PinFlowTexts.subtitleChoose)).toBeNull();
    expect(dots()).toHaveLength(6);
    expect(dots().every((dot) => dot.width === 16 && dot.backgroundColor === '#FFFFFF' && dot.opacity === 0.5)).toBe(true);

    await type('111111');
    await advance(900);
    expect(screen.getByText(CONFIRM_TITLE)).toBeOnTheScreen();
    await type('111111');
    await advance(900);

    expect(stackNames()).toEqual(['Loading', 'SetupPasscode', 'Home']);
    expect(useAppStore.getState().pinCodeHash).toBe(Encrypt.sha512('111111'));
    await act(async () => undefined);
    const saved = (await savedRecord()) as { pinCodeHash: string };
    expect(saved.pinCodeHash).toMatch(/^[0-9a-f]{128}$/);
    expect(JSON.stringify(saved)).not.toContain('111111');
  });

  it('a mismatch shows the error in every dot, then the choose step again with no hash stored', async () => {
    await seedStorage();
    await renderApp();
    await type('123456');
    await advance(900);
    await type('123450');
    await advance(300);
    expect(screen.getByText(PinFlowTexts.titleConfirmFailed)).toBeOnTheScreen();
    expect(screen.queryByText(PinFlowTexts.subtitleError)).toBeNull();
    expect(dots().every((dot) => dot.backgroundColor === '#FC4349' && dot.opacity === 1)).toBe(true);
    await advance(3400);
    expect(screen.getByText(SETUP_TITLE)).toBeOnTheScreen();
    expect(useAppStore.getState().pinCodeHash).toBe('');
    expect(stackNames()).toEqual(['Loading', 'SetupPasscode']);
  });
});
