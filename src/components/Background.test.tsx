// The screen frame keeps the content inside the safe area, the picture full-bleed.
import { StyleSheet, type ViewStyle } from 'react-native';

import { goToRoute, renderApp, screen, seedStorage } from '../testing/renderApp';

interface Node {
  type: unknown;
  props: { style?: unknown };
  parent: Node | null;
}

/** The padding of every view from the node up to the root, innermost first. */
function paddingsAbove(node: Node) {
  const paddings: { top: unknown; bottom: unknown; left: unknown; right: unknown }[] = [];
  for (let current: Node | null = node; current !== null; current = current.parent) {
    const style: ViewStyle = StyleSheet.flatten(current.props.style as ViewStyle) ?? {};
    if ('paddingTop' in style || 'paddingBottom' in style) {
      paddings.push({ top: style.paddingTop, bottom: style.paddingBottom, left: style.paddingLeft, right: style.paddingRight });
    }
  }
  return paddings;
}

const IPHONE = { top: 59, bottom: 34, left: 0, right: 0 };
// Edge to edge on Android: the status bar, and the three-button navigation bar.
const ANDROID = { top: 24, bottom: 48, left: 0, right: 0 };

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe.each([
  ['an iPhone', IPHONE],
  ['an Android phone', ANDROID],
])('on %s', (_phone, insets) => {
  test.each([
    ['Home, its foot', 'Home', () => screen.getByText('Ver 1.0')],
    ['Manage Keys, its back arrow', 'ManageKey', () => screen.getByLabelText('Back')],
    ['the signed code, its foot button', 'VerifyTransaction', () => screen.getByText('Back to home')],
  ] as const)('%s sits within the insets', async (_name, route, element) => {
    await seedStorage();
    await renderApp({ insets });
    if (route === 'VerifyTransaction') await goToRoute(route, { signedTx: '\u00a1' });
    else await goToRoute(route);
    expect(paddingsAbove(element() as unknown as Node)).toContainEqual(insets);
  });
});
