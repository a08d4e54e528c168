/*
 * Renders the screen inside the whole app and checks what it draws for the text it gets as a route
 * parameter: the QR code decoded back to characters, the one-line summary, or the message that
 * stands in for a code. Each case goes through `show`, which fills the storage before the app
 * renders and visits Home first, so that leaving the screen has a place in the stack to return to.
 */
import { fireEvent } from '@testing-library/react-native';
import QRCodeEncoder from 'qrcode';

import { compressHex } from '../signing/hexCodec';
import { EIP155_RAW } from '../testing/eip155';
import { drawnQrCodePaths, readDrawnQrCode } from '../testing/readDrawnQrCode';
import { goToRoute, renderApp, screen, seedStorage, stackNames } from '../testing/renderApp';
import { flushMicrotasks } from '../testing/timers';
import { TOO_LARGE_MESSAGE } from './VerifyTransaction';

async function show(signedTx: string) {
  await seedStorage();
  await renderApp();
  await goToRoute('Home');
  await goToRoute('VerifyTransaction', { signedTx });
}

afterEach(() => {
  jest.restoreAllMocks();
});

describe('VerifyTransaction', () => {
  it('draws a code that reads back as exactly the text, every character code 0-255 included', async () => {
    const every = Array.from({ length: 256 }, (_, code) => String.fromCharCode(code)).join('');
    await show(every);
    expect(readDrawnQrCode()).toBe(every);
  });

  it.each([
    ['the EIP-155 example', compressHex(EIP155_RAW), '1 ETH to 0x3535…3535 on Ethereum'],
    ['text that is no transaction', '\u0001\u00a0', null],
  ])('under the code, says in one line what %s carries', async (_case, signedTx, summary) => {
    await show(signedTx);
    expect(screen.queryByTestId('signed-tx-summary')?.props.children ?? null).toBe(summary);
  });

  // Codes 128-255 take two bytes each in UTF-8, so 1165 of them make 2330 bytes and 1166 make
  // 2332: the limit falls between those two.
  it.each([
    ['the longest text of codes 128-255', '\u00ff'.repeat(1165), true],
    ['one character more', '\u00ff'.repeat(1166), false],
    ['a far larger text', '\u0080'.repeat(5000), false],
  ])('%s: code or plain message, and "Back to home" works', async (_case, signedTx, fits) => {
    await show(signedTx);
    expect(screen.queryByText(TOO_LARGE_MESSAGE) === null).toBe(fits);
    expect(drawnQrCodePaths()).toHaveLength(fits ? 1 : 0);
    expect(screen.queryByText('“Next”') !== null).toBe(fits);
    fireEvent.press(screen.getByText('Back to home'));
    await flushMicrotasks();
    expect(stackNames()).toEqual(['SetupPasscode', 'Home']);
  });

  it('shows the message if the renderer throws after all', async () => {
    // React reports an error caught by a boundary through console.error, which would clutter the
    // test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The encoder under the renderer, refusing a text that the length check let through.
    jest.spyOn(QRCodeEncoder, 'create').mockImplementation(() => {
      throw new Error('The amount of data is too big to be stored in a QR Code');
    });
    // Two characters pass the length check, so the renderer does run, throws, and the boundary
    // swaps in the message.
    await show('\u0001\u00a0');
    expect(screen.getByText(TOO_LARGE_MESSAGE)).toBeTruthy();
    expect(screen.queryByText('“Next”')).toBeNull();
    expect(screen.getByText('Back to home')).toBeTruthy();
  });
});
