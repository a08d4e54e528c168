/*
 * Checks the stack rules as pure functions, with no screen mounted. The tests build a state by
 * hand, apply a rule and compare the names, keys, parameters or index that come back.
 */
import { goBackState, goToState, pushState, type StackState } from './stackRules';

/**
 * Keys carry the position, so two entries named Unlock differ as Unlock-1 and Unlock-4; the last
 * name is the top screen.
 */
const stack = (...names: string[]): StackState => ({
  routes: names.map((name, i) => ({ key: `${name}-${i}`, name, params: { n: i } })),
  index: names.length - 1,
});
const names = (state: StackState) => state.routes.map((route) => route.name);

describe('go to', () => {
  it('returns to the lowest of two instances, dropping every screen above it', () => {
    const state = goToState(stack('Loading', 'Unlock', 'Home', 'SelectKey', 'Unlock', 'VerifyTransaction'), 'Unlock');
    expect(names(state)).toEqual(['Loading', 'Unlock']);
    expect(state.index).toBe(1);
    // The names alone would not tell which Unlock was kept; the key does.
    expect(state.routes[1].key).toBe('Unlock-1');
  });

  it('merges the given parameters into the instance it returns to', () => {
    const start: StackState = {
      routes: [
        { key: 'a', name: 'ManageKey', params: { alert: { type: 'x', title: 'old' }, other: 1 } },
        { key: 'b', name: 'AddKey' },
      ],
      index: 1,
    };
    // The merge is one level deep: the new alert replaces the old one whole, while other, not
    // given here, stays.
    const state = goToState(start, 'ManageKey', { alert: { type: 'success', title: 'Success.' } });
    expect(state.routes).toEqual([
      { key: 'a', name: 'ManageKey', params: { alert: { type: 'success', title: 'Success.' }, other: 1 } },
    ]);
  });

  it('keeps the parameters when none are given, and returns to the top screen itself', () => {
    const start = stack('Home', 'SelectKey');
    const state = goToState(start, 'SelectKey');
    expect(state.routes).toEqual(start.routes);
    expect(state.index).toBe(1);
  });

  it('puts a new instance on top when the stack holds none', () => {
    const state = goToState(stack('Loading', 'Unlock', 'Home'), 'ScanQR', { redirect: 'SelectKey' });
    expect(names(state)).toEqual(['Loading', 'Unlock', 'Home', 'ScanQR']);
    expect(state.index).toBe(3);
    expect(state.routes[3].params).toEqual({ redirect: 'SelectKey' });
  });

  it('absorbs repeated calls into one instance', () => {
    let state = stack('Home', 'ScanQR');
    // The first call finds no SelectKey and pushes one at position 2; the next four find it there
    // and only merge the same parameters.
    for (let i = 0; i < 5; i += 1) state = goToState(state, 'SelectKey', { qrcode: 'tx' });
    expect(names(state)).toEqual(['Home', 'ScanQR', 'SelectKey']);
  });
});

describe('push and back', () => {
  it('push always adds an instance with a fresh key', () => {
    const state = pushState(pushState(stack('Loading', 'Unlock', 'Home'), 'Unlock'), 'Unlock');
    expect(names(state)).toEqual(['Loading', 'Unlock', 'Home', 'Unlock', 'Unlock']);
    // Three of the five routes are named Unlock; the counter in new keys keeps the two pushed ones
    // apart even within one millisecond.
    expect(new Set(state.routes.map((route) => route.key)).size).toBe(5);
    expect(state.index).toBe(4);
  });

  it('back removes the top screen and leaves the bottom one in place', () => {
    expect(names(goBackState(stack('Loading', 'Unlock', 'Home')))).toEqual(['Loading', 'Unlock']);
    const bottom = stack('Loading');
    // At index 0 the rule returns the very same object, not a copy.
    expect(goBackState(bottom)).toBe(bottom);
  });
});
