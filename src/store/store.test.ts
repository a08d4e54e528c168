import AsyncStorage from '@react-native-async-storage/async-storage';

import { HASH } from '../testing/keyFixtures';
import { restoreStore, savedRecord, seedStorage } from '../testing/storage';
import { parsePersistedState } from './persistedState';
import { bindActions, useAppStore, useRestoreStatus } from './store';

const good = { name: 'Main', address: '0x' + 'ab'.repeat(20), private_key: 'U2FsdGVkX1' + 'A'.repeat(118) };
const hash = HASH;

// The key-value store is the library's jest mock: its functions record their calls.
const setItem = AsyncStorage.setItem as jest.Mock;
const getItem = AsyncStorage.getItem as jest.Mock;

describe('reading a saved record', () => {
  it.each([
    ['no record', null, { keys: [], pinCodeHash: '' }],
    ['not JSON', '{"keys": [', { keys: [], pinCodeHash: '' }],
    ['a JSON value that is no object', '[1,2]', { keys: [], pinCodeHash: '' }],
    ['the hash missing', JSON.stringify({ keys: [good] }), { keys: [good], pinCodeHash: '' }],
    ['the keys missing', JSON.stringify({ pinCodeHash: hash }), { keys: [], pinCodeHash: hash }],
    ['wrong types', JSON.stringify({ keys: 'many', pinCodeHash: 42 }), { keys: [], pinCodeHash: '' }],
    [
      'further fields, in the record and in a key',
      JSON.stringify({ keys: [{ ...good, extra: 1 }], pinCodeHash: hash, version: 3 }),
      { keys: [good], pinCodeHash: hash },
    ],
    [
      'a malformed key record among good ones',
      JSON.stringify({ keys: [good, { name: 'x', address: 7, private_key: '' }, null, { ...good, name: 'Second' }], pinCodeHash: hash }),
      { keys: [good, { ...good, name: 'Second' }], pinCodeHash: hash },
    ],
  ])('%s', (_case, saved, expected) => {
    expect(parsePersistedState(saved)).toEqual(expected);
  });
});

describe('the store over the key-value store', () => {
  it('restores the saved state and saves every change whole, texts unchanged', async () => {
    await seedStorage({ keys: [good], pinCodeHash: hash });
    await restoreStore();
    expect(useRestoreStatus.getState().status).toBe('ready');
    expect(useAppStore.getState()).toMatchObject({ keys: [good], pinCodeHash: hash });

    const second = { ...good, name: 'Ünïcode ✓', address: '0x' + 'cd'.repeat(20) };
    bindActions().updateKeyList([...useAppStore.getState().keys, second]);
    expect(useAppStore.getState().keys).toEqual([good, second]);
    await new Promise((resolve) => setImmediate(resolve));
    expect(await savedRecord()).toEqual({ keys: [good, second], pinCodeHash: hash });

    await restoreStore();
    expect(useAppStore.getState()).toMatchObject({ keys: [good, second], pinCodeHash: hash });
  });

  it('replaces one field with a new state object and leaves the other alone', async () => {
    await seedStorage({ keys: [good], pinCodeHash: hash });
    await restoreStore();
    const before = useAppStore.getState();
    bindActions().updatePinCodeHash('');
    const after = useAppStore.getState();
    expect(after).not.toBe(before);
    expect(before.pinCodeHash).toBe(hash);
    expect(after.keys).toBe(before.keys);
    expect(after.pinCodeHash).toBe('');
  });

  it('does not write a damaged record back until the user changes something', async () => {
    const damaged = JSON.stringify({ keys: [good, { name: 1 }], pinCodeHash: hash, note: 'kept' });
    await AsyncStorage.clear();
    await AsyncStorage.setItem('root', damaged);
    setItem.mockClear();
    await restoreStore();
    expect(useAppStore.getState().keys).toEqual([good]);
    expect(setItem).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem('root')).toBe(damaged);
  });

  it('reports a key-value store that cannot be read, and writes nothing', async () => {
    await seedStorage({ keys: [good], pinCodeHash: hash });
    getItem.mockRejectedValueOnce(new Error('disk gone'));
    setItem.mockClear();
    await restoreStore();
    expect(useRestoreStatus.getState().status).toBe('failed');
    expect(setItem).not.toHaveBeenCalled();
    expect(await savedRecord()).toEqual({ keys: [good], pinCodeHash: hash });
  });

  it('keeps the state in memory when a write fails, and saves it whole on the next change', async () => {
    await seedStorage();
    await restoreStore();
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    setItem.mockRejectedValueOnce(new Error('disk full'));
    bindActions().updatePinCodeHash(hash);
    await new Promise((resolve) => setImmediate(resolve));
    expect(useAppStore.getState().pinCodeHash).toBe(hash);
    expect(await savedRecord()).toBeNull();
    expect(debug).toHaveBeenCalledWith('store.save::failed');

    bindActions().updateKeyList([good]);
    await new Promise((resolve) => setImmediate(resolve));
    expect(await savedRecord()).toEqual({ keys: [good], pinCodeHash: hash });
    expect(debug.mock.calls.flat().join('\n')).not.toContain(hash);
    debug.mockRestore();
  });

  it('writes one debug line per operation, never the key list or the hash', async () => {
    await seedStorage();
    await restoreStore();
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    bindActions().updateKeyList([good]);
    bindActions().updatePinCodeHash(hash);
    expect(debug.mock.calls).toEqual([['actions.updateKeyList::actions'], ['actions.updatePinCodeHash::actions']]);
    const everything = [...debug.mock.calls, ...log.mock.calls].flat().join('\n');
    expect(everything).not.toContain(good.private_key);
    expect(everything).not.toContain(hash);
    debug.mockRestore();
    log.mockRestore();
  });
});
