/*
 * Checks which parts the header draws for each mix of props, how its title looks, and that its two
 * touch targets act. The header takes its back action from the app's navigation, so each test
 * mounts it inside a real screen stack with a second screen below. The tests first await that
 * mounting, then query the drawn tree through the shared screen object.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, View, type TextStyle } from 'react-native';

import { AppStack } from '../app/AppStack';
import { flushMicrotasks } from '../testing/timers';
import { Header } from './Header';
import { Text } from './Text';

const addPicture = require('../assets/images/add.png');

type HeaderProps = Parameters<typeof Header>[0];

interface HostNode {
  type: unknown;
  props: Record<string, unknown>;
  children: unknown[];
}

/** The header on ManageKey, with Home below it on a real screen stack. */
async function renderHeader(props: HeaderProps) {
  function HomeScreen() {
    return <Text>home screen</Text>;
  }
  function ManageKeyScreen() {
    return (
      <View testID="screen">
        <Header {...props} />
      </View>
    );
  }
  // The last initial route is the one in view, so ManageKey is on top and Back has a Home screen
  // to return to.
  render(<AppStack screens={{ Home: HomeScreen, ManageKey: ManageKeyScreen }} initialRoutes={['Home', 'ManageKey']} />);
  // Lets pending promise work finish before a test looks at the tree.
  await flushMicrotasks();
}

/** What the header draws: its touch targets by label and its texts. */
function drawn() {
  // The header's own view: the one host view inside the screen.
  const header = screen.getByTestId('screen').findAll((node: HostNode) => node.type === 'View')[1];
  const labels = screen.queryAllByRole('button').map((button) => button.props.accessibilityLabel);
  // The pattern matches any text of at least one character. The expected lists leave out "home
  // screen", so they also rely on the covered Home not being found.
  const texts = screen.queryAllByText(/.+/).map((text) => text.props.children);
  return { header, labels, texts };
}

describe('Header', () => {
  // Each row holds the test name, the props, the expected button labels and the expected texts.
  // The last row passes no onRightIconClick: the icon depends on the title and the picture, not on
  // having an action.
  test.each([
    ['with neither option: only the back arrow', {}, ['Back'], []],
    ['with isGoBack false and no title: nothing but its margins', { isGoBack: false }, [], []],
    ['with an empty title: no title row', { title: '' }, ['Back'], []],
    [
      'with a right icon but no title: no right icon',
      { rightIcon: addPicture, rightIconLabel: 'Add key', onRightIconClick: () => undefined },
      ['Back'],
      [],
    ],
    ['with a title only', { isGoBack: false, title: 'Manage Keys' }, [], ['Manage Keys']],
    [
      'with a title and a right icon',
      { title: 'Manage Keys', rightIcon: addPicture, rightIconLabel: 'Add key' },
      ['Back', 'Add key'],
      ['Manage Keys'],
    ],
  ] as [string, HeaderProps, string[], string[]][])('%s', async (_name, props, labels, texts) => {
    await renderHeader(props);
    const shown = drawn();
    expect(shown.labels).toEqual(labels);
    expect(shown.texts).toEqual(texts);
    // Reached only by the row with isGoBack false and no title. The header's view is still drawn,
    // without children, so it keeps its spacing.
    if (labels.length === 0 && texts.length === 0) {
      expect(shown.header.children).toHaveLength(0);
      expect(StyleSheet.flatten(shown.header.props.style as object)).toMatchObject({
        marginTop: 8,
        paddingLeft: 16,
        paddingRight: 16,
      });
    }
  });

  test('the title is drawn large and white; the right icon calls its action', async () => {
    const onRightIconClick = jest.fn();
    await renderHeader({ title: 'Manage Keys', rightIcon: addPicture, rightIconLabel: 'Add key', onRightIconClick });
    const titleStyle = StyleSheet.flatten(screen.getByText('Manage Keys').props.style) as TextStyle;
    expect(titleStyle).toMatchObject({ fontSize: 32, lineHeight: 40, color: '#FFFFFF' });
    fireEvent.press(screen.getByLabelText('Add key'));
    expect(onRightIconClick).toHaveBeenCalledTimes(1);
  });

  test('the back arrow goes back one screen', async () => {
    await renderHeader({ title: 'Manage Keys' });
    fireEvent.press(screen.getByLabelText('Back'));
    // Going back is not finished when the press returns; the stack must settle before Home can be
    // looked for.
    await flushMicrotasks();
    expect(screen.getByText('home screen')).toBeTruthy();
    // Finding Home alone would not prove that ManageKey has gone, so its title must be absent too.
    expect(screen.queryByText('Manage Keys')).toBeNull();
  });
});
