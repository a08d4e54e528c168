/*
 * Drives the Manage Keys screen inside the whole rendered app, on seeded storage and fake timers.
 * Each test opens the screen through `openManageKey`, touches it as a user would, then looks at
 * the drawn text, the route, the store or the saved record. Dialogs and banners leave on timers,
 * so the helpers that advance the clock come before a check that something is gone.
 */
import { fireEvent } from '@testing-library/react-native';

import { useAppStore } from '../store/store';
import { HASH, records } from '../testing/keyFixtures';
import { currentRoute, goToRoute, renderApp, savedRecord, screen, seedStorage, stackNames } from '../testing/renderApp';
import { advance, flushMicrotasks, letBannerGo, letDialogClose } from '../testing/timers';

async function openManageKey(keys = records) {
  // Storage has to be seeded before the app renders, since the app reads it as it starts.
  await seedStorage({ keys, pinCodeHash: HASH });
  await renderApp();
  await goToRoute('ManageKey');
}

// Installed before the app renders, so that the timers it sets are under the test's control.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ManageKey', () => {
  it('lists every record in stored order with its bold name and shortened address', async () => {
    await openManageKey();
    // The anchors match whole texts, so "Savings" does not also count the row "Savings again".
    const names = screen.getAllByText(/^(Savings|Daily|Savings again)$/).map((node) => node.props.children);
    expect(names).toEqual(['Savings', 'Daily', 'Savings again']);
    // Each row's delete button names its key for a screen reader.
    expect(screen.getAllByLabelText(/^Delete key /).map((node) => node.props.accessibilityLabel)).toEqual([
      'Delete key Savings',
      'Delete key Daily',
      'Delete key Savings again',
    ]);
    expect(screen.getByText('0x9d8a62f656a8d...1e9cfb3e4855a4f')).toBeOnTheScreen();
    // Two rows, because the first and third records share one address.
    expect(screen.getAllByText('0xa1a1a1a1a1a1a...1a1a1a1a1a1a1a1')).toHaveLength(2);
  });

  it('with no keys shows the header with its add-key picture, which opens AddKey', async () => {
    await openManageKey([]);
    expect(screen.getByText('Manage Keys')).toBeOnTheScreen();
    // The `queryAll` form returns an empty list, where `getAll` would throw on no match.
    expect(screen.queryAllByLabelText(/^Delete key /)).toHaveLength(0);
    expect(screen.getByText(/^No keys yet\. Touch the add-key button/)).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Add key'));
    expect(currentRoute()?.name).toBe('AddKey');
  });

  it('a touch on a row opens its detail', async () => {
    await openManageKey();
    fireEvent.press(screen.getByText('Daily'));
    expect(currentRoute()).toMatchObject({ name: 'DetailKey', params: { key: records[1] } });
  });

  it('"Cancel" keeps the list; "Proceed" removes every record with the address and shows "Deleted." once', async () => {
    await openManageKey();
    fireEvent.press(screen.getAllByLabelText(/^Delete key /)[1]);
    expect(screen.getByText('Delete this wallet key?')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Cancel'));
    await letDialogClose();
    expect(screen.queryByText('Delete this wallet key?')).toBeNull();
    expect(useAppStore.getState().keys).toEqual(records);

    // Another row selected afterwards: the third, which shares its address with the first.
    fireEvent.press(screen.getAllByLabelText(/^Delete key /)[2]);
    fireEvent.press(screen.getByText('Proceed'));
    // The touched row was "Savings again", but removal goes by address, so "Savings" leaves with
    // it and "Daily" remains.
    expect(useAppStore.getState().keys).toEqual([records[1]]);
    expect(screen.getAllByText('Deleted.')).toHaveLength(1);
    expect(screen.getByText('Deleted.')).toHaveStyle({ color: '#DA1E28' });
    expect(currentRoute()?.name).toBe('ManageKey');
    await letBannerGo();
    expect(screen.queryByText('Deleted.')).toBeNull();
    expect(screen.queryByText('Delete this wallet key?')).toBeNull();
    expect(screen.queryByText('Savings')).toBeNull();
    // Saving is asynchronous; pending microtasks must run before storage is read back.
    await flushMicrotasks();
    expect(await savedRecord()).toEqual({ keys: [records[1]], phrases: [], pinCodeHash: HASH });
  });

  it('shows a handed-in alert each time it takes a new value, and nothing on a return by the back arrow', async () => {
    await openManageKey();
    expect(screen.queryByText('Success.')).toBeNull();

    // The route is already open, so this hands new parameters to the screen.
    await goToRoute('ManageKey', { alert: { type: 'success', title: 'Success.' } });
    expect(screen.getByText('Success.')).toBeOnTheScreen();
    await letBannerGo();
    expect(screen.queryByText('Success.')).toBeNull();

    fireEvent.press(screen.getByLabelText('Add key'));
    expect(currentRoute()?.name).toBe('AddKey');
    fireEvent.press(screen.getByLabelText('Back'));
    expect(stackNames().at(-1)).toBe('ManageKey');
    // Gives a late banner time to appear, so that its absence means something.
    await advance(100);
    expect(screen.queryByText('Success.')).toBeNull();

    // Another screen returns with an alert of the same texts: a new value, shown again.
    fireEvent.press(screen.getByText('Daily'));
    await goToRoute('ManageKey', { alert: { type: 'success', title: 'Success.' } });
    expect(stackNames().at(-1)).toBe('ManageKey');
    expect(screen.getByText('Success.')).toBeOnTheScreen();
  });
});
