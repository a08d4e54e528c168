/*
 * Checks canGoBack and canSwipeBack on hand-built stacks, without drawing a screen. A table gives
 * each stack its expected answers for the back key and for a swipe on the top screen.
 */
import { canGoBack, canSwipeBack } from './backRules';
import type { StackState } from './stackRules';

/**
 * Routes are given bottom first: stack(['Home'], ['ManageKey']) gets the keys Home-0 and
 * ManageKey-1 and index 1, so the last one is the top.
 */
const stack = (...routes: [string, object?][]): StackState => ({
  routes: routes.map(([name, params], i) => ({ key: `${name}-${i}`, name, params })),
  index: routes.length - 1,
});

describe('going back', () => {
  test.each([
    ['the bottom screen', stack(['Home']), false, false],
    ['a screen over Home', stack(['Home'], ['ManageKey']), true, true],
    ['Unlock guarding the app at a start', stack(['Unlock', { redirect: 'Home' }]), false, false],
    ['Unlock guarding the app on a return', stack(['Home'], ['ManageKey'], ['Unlock', { redirect: 'Home', relocked: true }]), false, false],
    ['Unlock storing a key', stack(['Home'], ['ManageKey'], ['Unlock', { redirect: 'ManageKey' }]), true, true],
    // The back key (and the screen's own arrow) may return to a passed Unlock; the swipe may not.
    ['a screen over a passed Unlock', stack(['Home'], ['SelectKey'], ['Unlock', { redirect: 'VerifyTransaction' }], ['VerifyTransaction']), true, false],
  ])('%s: back key %s, swipe %s', (_name, state, back, swipe) => {
    expect(canGoBack(state)).toBe(back);
    expect(canSwipeBack(state, state.index)).toBe(swipe);
  });

  test('only the top screen can be swiped', () => {
    const state = stack(['Home'], ['ManageKey'], ['AddKey']);
    // The top is index 2, so index 1 is refused although canGoBack allows this stack to go back.
    expect(canSwipeBack(state, 1)).toBe(false);
  });
});
