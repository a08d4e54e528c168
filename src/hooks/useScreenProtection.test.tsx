// The screens that show or take a private key or the words of a phrase keep them out of screenshots
// while they are on top.
import { act, fireEvent } from '@testing-library/react-native';

import { protectScreen } from '../platform/screenCapture';
import { EIP155_KEY } from '../testing/eip155';
import { HASH } from '../testing/keyFixtures';
import { goToRoute, renderApp, screen, seedStorage } from '../testing/renderApp';

// jest hoists this call above the imports, so the map lives inside the factory. Each protectScreen
// call returns its own stop function, which the hook hands to React as the effect's cleanup; a
// later call with the same key replaces the one remembered.
jest.mock('../platform/screenCapture', () => {
  const stops = new Map<string, jest.Mock>();
  return {
    protectScreen: jest.fn((key: string) => {
      const stop = jest.fn();
      stops.set(key, stop);
      return stop;
    }),
    stopOf: (key: string) => stops.get(key),
  };
});

const protect = protectScreen as jest.Mock;
const stopOf = (key: string): jest.Mock | undefined =>
  (jest.requireMock('../platform/screenCapture') as { stopOf: (key: string) => jest.Mock | undefined }).stopOf(key);

describe('screen protection', () => {
  it('covers RestoreKey while it is on top and ends when it is covered', async () => {
    await seedStorage({ keys: [], pinCodeHash: HASH });
    await renderApp();
    // Drops calls made while the app started, so that the list below holds only what this
    // navigation caused. The remembered stop functions are kept.
    protect.mockClear();
    await goToRoute('RestoreKey');
    expect(protect.mock.calls).toEqual([['RestoreKey']]);
    fireEvent.changeText(screen.getByPlaceholderText('Paste ETH private Key'), EIP155_KEY);
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    // RestoreKey loses focus when the next screen covers it, and the change of isFocused runs the
    // cleanup once, without an unmount being needed.
    expect(stopOf('RestoreKey')).toHaveBeenCalledTimes(1);
  });

  it('covers PrivateKey and not the screens around it', async () => {
    await seedStorage({ keys: [], pinCodeHash: HASH });
    await renderApp();
    await goToRoute('CreateKey');
    fireEvent.press(screen.getByRole('checkbox'));
    protect.mockClear();
    fireEvent.press(screen.getByRole('button', { name: 'See private key' }));
    expect(protect.mock.calls).toEqual([['PrivateKey']]);
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    expect(stopOf('PrivateKey')).toHaveBeenCalledTimes(1);
    // The unchanged list shows that the screen after PrivateKey asked for no protection.
    expect(protect.mock.calls).toEqual([['PrivateKey']]);
  });

  it('covers the screens that show or take the words of a phrase, each while it is on top', async () => {
    await seedStorage({ keys: [], pinCodeHash: HASH });
    await renderApp();
    await goToRoute('CreatePhrase');
    // Awaiting an empty act lets pending promises settle, and the drawing that follows them,
    // before the screen is queried.
    await act(async () => undefined); // the phrase library
    fireEvent.press(screen.getByRole('checkbox'));
    protect.mockClear();
    fireEvent.press(screen.getByRole('button', { name: 'See recovery phrase' }));
    expect(protect.mock.calls).toEqual([['PhraseWords']]);
    fireEvent.press(screen.getByRole('button', { name: 'I wrote them down' }));
    expect(stopOf('PhraseWords')).toHaveBeenCalledTimes(1);
    // The calls add up since the last clear: protection of one screen has ended and that of the
    // next has begun, under its own key.
    expect(protect.mock.calls).toEqual([['PhraseWords'], ['CheckPhrase']]);

    protect.mockClear();
    await goToRoute('RestorePhrase');
    expect(protect.mock.calls).toEqual([['RestorePhrase']]);
  });
});
