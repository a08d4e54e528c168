// Every form keeps its field and its action above the keyboard, lets a touch outside the field
// dismiss the keyboard, and its return key goes on.
import { act, fireEvent } from '@testing-library/react-native';
import { DeviceEventEmitter, Keyboard, KeyboardAvoidingView, Platform, StyleSheet, type ViewStyle } from 'react-native';

import { heldKey, heldPhrase } from '../keys/heldKey';
import { keyFromPrivateKeyBytes } from '../platform/ethereum';
import { SECOND_KEY, records } from '../testing/keyFixtures';
import { TEST_JUNK_PHRASE } from '../testing/phraseVectors';
import { currentRoute, goToRoute, renderApp, screen, seedStorage } from '../testing/renderApp';
import { flushMicrotasks, letDialogClose, settle } from '../testing/timers';

interface Node {
  type: unknown;
  props: Record<string, unknown>;
  parent: Node | null;
  children: (Node | string)[];
}

const WINDOW = 844;
const KEYBOARD = 336;

/** The keyboard comes up over the frame that the form's area (of the given height) fills. */
async function showKeyboard(frame: Node, height: number) {
  const view = frame.children[0] as Node;
  await act(async () => {
    fireEvent(view as never, 'layout', { persist: () => undefined, nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } });
  });
  // iOS tells the keyboard's frame before it moves, Android once it is up (this runs on both).
  const event = { endCoordinates: { screenX: 0, screenY: WINDOW - KEYBOARD, width: 390, height: KEYBOARD }, duration: 0, easing: 'keyboard' };
  await act(async () => {
    DeviceEventEmitter.emit(Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow', event);
  });
  await flushMicrotasks();
  return view;
}

function ancestors(node: Node): Node[] {
  const found: Node[] = [];
  for (let current = node.parent; current !== null; current = current.parent) found.push(current);
  return found;
}

const bottomPadding = (view: Node) => (StyleSheet.flatten(view.props.style as ViewStyle) ?? {}).paddingBottom;

const ethKey = () => heldKey(keyFromPrivateKeyBytes(Uint8Array.from(Buffer.from(SECOND_KEY, 'hex'))));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

type Form = [name: string, open: () => Promise<void>, field: () => Node, action: () => Node];

const forms: Form[] = [
  ['restore key', () => goToRoute('RestoreKey'), () => screen.getByPlaceholderText('Paste ETH private Key') as never, () => screen.getByText('Next') as never],
  ['restore phrase', () => goToRoute('RestorePhrase'), () => screen.getByLabelText('Recovery phrase') as never, () => screen.getByText('Next') as never],
  [
    'passphrase',
    async () => {
      await goToRoute('RestorePhrase');
      fireEvent(screen.getByLabelText('Advanced: the phrase has a passphrase'), 'valueChange', true);
    },
    () => screen.getByLabelText('Passphrase') as never,
    () => screen.getByText('Next') as never,
  ],
  [
    'check phrase',
    () => goToRoute('CheckPhrase', { phrase: heldPhrase(TEST_JUNK_PHRASE, '') }),
    () => screen.getAllByLabelText(/^Word #/)[2] as never,
    () => screen.getByText('Next') as never,
  ],
  ['key name', () => goToRoute('FinalRestoreKey', { iKey: ethKey() }), () => screen.getByLabelText('New key name') as never, () => screen.getByText('Finish') as never],
  [
    'rename dialog',
    async () => {
      await goToRoute('DetailKey', { key: records[1] });
      fireEvent.press(screen.getByLabelText(/^Rename key /));
      await letDialogClose();
    },
    () => screen.getByPlaceholderText('Enter easy to remember name') as never,
    () => screen.getByText('Cancel') as never,
  ],
];

test.each(forms)('%s: field and action stay above the keyboard; a touch outside dismisses it', async (name, open, field, action) => {
  await seedStorage({ keys: [records[1]] });
  await renderApp();
  await open();
  const frames = screen.UNSAFE_getAllByType(KeyboardAvoidingView) as unknown as Node[];
  const frame = frames[frames.length - 1];
  const area = await showKeyboard(frame, 800);
  // The area now ends at the keyboard's top: 800 - (844 - 336). A dialog's window on Android is
  // made smaller by the system itself, so its frame adds nothing there.
  const systemResizes = Platform.OS === 'android' && name === 'rename dialog';
  expect(bottomPadding(area) ?? 0).toBe(systemResizes ? 0 : 800 - (WINDOW - KEYBOARD));
  expect(ancestors(field())).toContain(area);
  expect(ancestors(action())).toContain(area);
  // A touch outside the field: a scroll view that lets it dismiss the keyboard, or a dialog's own.
  const outside = ancestors(field()).find((node) => node.props.keyboardShouldPersistTaps !== undefined || node.props.onPress === Keyboard.dismiss);
  expect(outside?.props.onPress === Keyboard.dismiss || outside?.props.keyboardShouldPersistTaps === 'handled').toBe(true);
});

describe('the return key goes on', () => {
  beforeEach(async () => {
    await seedStorage();
    await renderApp();
  });

  test('restore key: to naming the key', async () => {
    await goToRoute('RestoreKey');
    const field = screen.getByPlaceholderText('Paste ETH private Key');
    fireEvent.changeText(field, SECOND_KEY);
    fireEvent(field, 'submitEditing');
    expect(currentRoute()?.name).toBe('FinalRestoreKey');
  });

  test('key name: to the passcode that stores it', async () => {
    await goToRoute('FinalRestoreKey', { iKey: ethKey() });
    const field = screen.getByLabelText('New key name');
    fireEvent(field, 'submitEditing');
    expect(currentRoute()?.name).toBe('FinalRestoreKey');
    fireEvent.changeText(field, 'Cold');
    fireEvent(field, 'submitEditing');
    expect(currentRoute()?.name).toBe('Unlock');
  });

  test('check phrase: the last word goes on as "Next" does', async () => {
    await goToRoute('CheckPhrase', { phrase: heldPhrase(TEST_JUNK_PHRASE, '') });
    const words = TEST_JUNK_PHRASE.split(' ');
    const fields = screen.getAllByLabelText(/^Word #/);
    for (const field of fields) {
      const position = Number(/#(\d+)/.exec(field.props.accessibilityLabel as string)?.[1]);
      fireEvent.changeText(field, words[position - 1]);
    }
    fireEvent(fields[2], 'submitEditing');
    expect(currentRoute()?.name).toBe('ChooseAccounts');
    // The accounts are derived once the screen is up; let that finish inside the test.
    await settle();
  });
});
