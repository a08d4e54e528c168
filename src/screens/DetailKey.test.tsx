/*
 * Checks the detail screen of a stored key inside the running app: copying the address, renaming,
 * cancelling and deleting. Each test seeds storage, opens Manage Keys and then the detail on top
 * of it, and afterwards compares the store, the route stack and the visible text. The fixtures
 * matter: the first and third records share one address, while the second has address `B` and the
 * name "Daily".
 */
import { fireEvent } from '@testing-library/react-native';

import { useAppStore } from '../store/store';
import { B, HASH, records } from '../testing/keyFixtures';
import { currentRoute, goToRoute, renderApp, savedRecord, screen, seedStorage, stackNames } from '../testing/renderApp';
import { flushMicrotasks, letBannerGo, letDialogClose } from '../testing/timers';

// What the app copies is read from the clipboard adapter's test double.
jest.mock('../platform/clipboard');
const clipboard = jest.requireMock<typeof import('../platform/__mocks__/clipboard')>('../platform/clipboard');

const nameField = () => screen.getByPlaceholderText('Enter easy to remember name');

/** Manage Keys with the records, then the detail of the record at `index`. */
async function openDetail(index: number, keys = records) {
  // `index` counts within `keys`, not within the fixtures, so a test can pass a shorter list.
  // Manage Keys is opened first so that Back and deletion have a list to return to.
  await seedStorage({ keys, pinCodeHash: HASH });
  await renderApp();
  await goToRoute('ManageKey');
  await goToRoute('DetailKey', { key: keys[index] });
}

beforeEach(() => {
  // Banners and dialogs are waited out by moving this fake clock with the `let…` helpers, so no
  // test waits in real time.
  jest.useFakeTimers();
  clipboard.resetClipboard();
});
afterEach(() => jest.useRealTimers());

describe('DetailKey', () => {
  it('shows the name, the currency and the shortened address; copying puts the full address on the clipboard', async () => {
    await openDetail(1);
    expect(screen.getByText('Key detail')).toBeOnTheScreen();
    expect(screen.getByText('Scan the QR to get the key address')).toBeOnTheScreen();
    expect(screen.getByText('Ethereum')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText(/^Copy address /));
    // The banner is raised only after the copy promise resolves, so the microtasks must run before
    // "Copied" is looked for.
    await flushMicrotasks();
    expect(clipboard.copyText).toHaveBeenCalledTimes(1);
    // The label shows a shortened address, so this proves that the full one was copied.
    expect(clipboard.clipboardText()).toBe(B);
    // The copy is confirmed, and the code is named for a screen reader.
    expect(screen.getByText('Copied')).toBeOnTheScreen();
    expect(screen.getByLabelText(`QR code of the address ${B}`)).toBeOnTheScreen();
  });

  it('renames every record with the address (to another key\'s name too), keeps the rest, and shows "Success."', async () => {
    await openDetail(0);
    fireEvent.press(screen.getByLabelText(/^Rename key /));
    expect(nameField().props.value).toBe('Savings');
    fireEvent.changeText(nameField(), 'Daily');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));

    // The third record changes along with the first because renaming goes by address. The second
    // is untouched, though it now shares its name with both.
    expect(useAppStore.getState().keys).toEqual([
      { ...records[0], name: 'Daily' },
      records[1],
      { ...records[2], name: 'Daily' },
    ]);
    expect(screen.getByText('Success.')).toBeOnTheScreen();
    await letBannerGo();
    expect(screen.queryByPlaceholderText('Enter easy to remember name')).toBeNull();

    // The dialog opens again with the new name.
    fireEvent.press(screen.getByLabelText(/^Rename key /));
    // The route still carries the key with its old name; the new one comes from the screen's own
    // state.
    expect(nameField().props.value).toBe('Daily');
    fireEvent.press(screen.getByText('Cancel'));
    await letDialogClose();

    // Back to the list: the new name on both rows (and on the other key's), and no banner.
    fireEvent.press(screen.getByLabelText('Back'));
    expect(currentRoute()?.name).toBe('ManageKey');
    await letDialogClose();
    // Two renamed rows plus the second record, which had this name from the start, make three.
    expect(screen.getAllByText('Daily')).toHaveLength(3);
    expect(screen.queryByText('Success.')).toBeNull();
    await flushMicrotasks();
    // The store changes at once while saving is asynchronous, so the saved record is read after
    // the flush and compared with the state in memory.
    expect((await savedRecord()) as object).toMatchObject({ keys: useAppStore.getState().keys });
  });

  it('"Cancel" in either dialog changes nothing', async () => {
    await openDetail(0);
    fireEvent.press(screen.getByLabelText(/^Rename key /));
    fireEvent.changeText(nameField(), 'Other');
    fireEvent.press(screen.getByText('Cancel'));
    await letDialogClose();
    fireEvent.press(screen.getByText('Delete'));
    expect(screen.getByText('Delete this wallet key?')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Cancel'));
    await letDialogClose();
    expect(useAppStore.getState().keys).toEqual(records);
    expect(currentRoute()?.name).toBe('DetailKey');
    expect(screen.getByText('Savings')).toBeOnTheScreen();
  });

  it('deletes every record with the address and returns to Manage Keys, which shows "Deleted." once', async () => {
    await openDetail(2);
    fireEvent.press(screen.getByText('Delete'));
    fireEvent.press(screen.getByText('Proceed'));
    // Opened through the third record, the deletion takes the first one too and leaves only the
    // second.
    expect(useAppStore.getState().keys).toEqual([records[1]]);
    expect(stackNames().at(-1)).toBe('ManageKey');
    // Together with the check above, this shows that the detail screen was removed and not merely
    // covered by the list.
    expect(stackNames()).not.toContain('DetailKey');
    expect(screen.getAllByText('Deleted.')).toHaveLength(1);
    expect(screen.getByText('Deleted.')).toHaveStyle({ color: '#DA1E28' });
    await letBannerGo();
    expect(screen.queryByText('Deleted.')).toBeNull();
  });

  it('deleting the only key leads to an empty Manage Keys', async () => {
    await openDetail(0, [records[1]]);
    fireEvent.press(screen.getByText('Delete'));
    fireEvent.press(screen.getByText('Proceed'));
    expect(currentRoute()?.name).toBe('ManageKey');
    expect(screen.getByText('Deleted.')).toBeOnTheScreen();
    // The `queryAll` form returns an empty list where `getAll` would throw, which lets the test
    // assert that no rows are left.
    expect(screen.queryAllByLabelText(/^Delete key /)).toHaveLength(0);
    expect(useAppStore.getState().keys).toEqual([]);
  });
});
