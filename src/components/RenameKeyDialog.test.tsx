/*
 * Checks when "Save" in the rename dialog can be pressed and what it hands on. `renderDialog`
 * draws the dialog with two mock callbacks, and the tests edit the field, press a button and read
 * the mocks. The label, disabled and enabled states of "Save" follow from comparing the typed name
 * with the starting one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { RenameKeyDialog } from './RenameKeyDialog';

function renderDialog(keyName = 'Savings') {
  const onSavePress = jest.fn();
  const onCancelPress = jest.fn();
  render(<RenameKeyDialog key_name={keyName} onSavePress={onSavePress} onCancelPress={onCancelPress} />);
  return { onSavePress, onCancelPress };
}

/**
 * Looks the input up by its placeholder prop, which stays on it whatever is typed, so one lookup
 * works before and after an edit.
 */
const field = () => screen.getByPlaceholderText('Enter easy to remember name');

describe('RenameKeyDialog', () => {
  it('opens with the current name and "Save" a grey label that takes no touch', () => {
    const { onSavePress } = renderDialog();
    expect(field().props.value).toBe('Savings');
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
    fireEvent.press(screen.getByText('Save'));
    expect(onSavePress).not.toHaveBeenCalled();
  });

  // The comparison with "Savings" is exact: added spaces or a small "s" count as a change and are
  // handed on untrimmed.
  it.each([
    // edited name, what "Save" is, fill
    ['Daily', 'enabled', '#00E093'],
    ['  Savings ', 'enabled', '#00E093'],
    ['savings', 'enabled', '#00E093'],
    ['', 'disabled', '#C4C5C6'],
    ['Savings', 'label', '#C4C5C6'],
  ])('with the name %j "Save" is %s', (name, state, fill) => {
    const { onSavePress } = renderDialog();
    fireEvent.changeText(field(), name);
    const button = screen.queryByRole('button', { name: 'Save' });
    if (state === 'label') {
      expect(button).toBeNull();
    } else {
      expect(button).not.toBeNull();
      expect(button).toHaveStyle({ backgroundColor: fill, opacity: 1 });
      expect(button?.props.accessibilityState).toMatchObject({ disabled: state === 'disabled' });
    }
    // Pressing the text works in each state, since the plain label has no button role to find.
    fireEvent.press(screen.getByText('Save'));
    if (state === 'enabled') expect(onSavePress).toHaveBeenCalledWith(name);
    else expect(onSavePress).not.toHaveBeenCalled();
  });

  it('"Cancel" reports only the cancel', () => {
    const { onSavePress, onCancelPress } = renderDialog();
    fireEvent.changeText(field(), 'Daily');
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(onCancelPress).toHaveBeenCalledTimes(1);
    expect(onSavePress).not.toHaveBeenCalled();
  });
});
