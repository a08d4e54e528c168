/*
 * Renders KeyList with mock actions and presses its rows, with and without a trash action. The
 * checks look at which record reaches which mock.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { KeyList } from './KeyList';

/**
 * Both records share name and address and differ only in private_key, so an action handed the
 * wrong row's record fails the comparison.
 */
const records = [
  { name: 'Savings', address: '0x' + 'a1'.repeat(20), private_key: 'U2FsdGVkX19first' },
  { name: 'Savings', address: '0x' + 'a1'.repeat(20), private_key: 'U2FsdGVkX19second' },
];
const arrow = require('../assets/images/right-arrow.png');

describe('KeyList', () => {
  it('hands the touched record to the row action and the trash action apart', () => {
    const onItemPress = jest.fn();
    const onRightIconPress = jest.fn();
    render(<KeyList list={records} onItemPress={onItemPress} onRightIconPress={onRightIconPress} />);
    fireEvent.press(screen.getAllByLabelText(/^Delete key /)[1]);
    expect(onRightIconPress).toHaveBeenCalledWith(records[1]);
    expect(onItemPress).not.toHaveBeenCalled();
    fireEvent.press(screen.getAllByText('Savings')[0]);
    expect(onItemPress).toHaveBeenCalledWith(records[0]);
    // Still one call, from the earlier trash press: the touch on the row did not reach the trash
    // action.
    expect(onRightIconPress).toHaveBeenCalledTimes(1);
  });

  it('without a trash action shows the given picture, and a touch on it acts as a touch on the row', () => {
    const onItemPress = jest.fn();
    render(<KeyList list={records.slice(0, 1)} onItemPress={onItemPress} rightIcon={arrow} />);
    expect(screen.queryByLabelText(/^Delete key /)).toBeNull();
    const picture = screen.UNSAFE_getByProps({ source: arrow });
    // The picture has no press handler, so the event climbs to the row's touch target around it.
    fireEvent.press(picture);
    expect(onItemPress).toHaveBeenCalledWith(records[0]);
  });
});
