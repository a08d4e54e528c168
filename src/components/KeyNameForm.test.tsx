/*
 * Types names into KeyNameForm, presses "Finish" and checks whether the name is submitted or
 * refused. The form gets its name check from the app store, which is refilled with two keys before
 * each test, so changing the stored keys changes the form's answer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { isStoredKeyName, useAppStore } from '../store/store';
import { KeyNameForm } from './KeyNameForm';

const record = (name: string, address = '0x' + '11'.repeat(20)) => ({ name, address, private_key: 'U2FsdGVkX1+AAAA' });
const REFUSAL = 'This name is ready in use.';

function renderForm() {
  const onSubmit = jest.fn();
  // The check reads the store when it is called, not when the form is drawn; the last test depends
  // on this.
  render(<KeyNameForm onSubmit={onSubmit} isNameInUse={(name) => isStoredKeyName(name)} />);
  return onSubmit;
}

const field = () => screen.getByPlaceholderText('Enter easy to remember name');
const finish = () => screen.getByRole('button', { name: 'Finish' });

beforeEach(() => {
  // The store outlives a single test, so the keys left by the previous one are replaced here.
  useAppStore.setState({ keys: [record('Savings'), record('Daily', '0x' + '22'.repeat(20))] });
});

describe('KeyNameForm', () => {
  it('keeps "Finish" disabled at half opacity while the field is empty', () => {
    const onSubmit = renderForm();
    expect(finish()).toHaveStyle({ opacity: 0.5 });
    expect(finish()).toBeDisabled();
    fireEvent.press(finish());
    expect(onSubmit).not.toHaveBeenCalled();
    // One space is enough to enable the button: the field counts as empty only when it holds no
    // characters.
    fireEvent.changeText(field(), ' ');
    expect(finish()).toBeEnabled();
  });

  // Only an exact match is refused. With "Savings" stored, "savings" and "Savings " both pass, and
  // the name is submitted untrimmed.
  it.each([
    ['a stored name, character for character', 'Savings', false],
    ['a name differing in case', 'savings', true],
    ['a name with a trailing space', 'Savings ', true],
    ['a name with a leading space', ' Daily', true],
    ['spaces only', '   ', true],
    ['a free name', 'Cold storage ✓', true],
  ])('%s: accepted %s', (_case, name, accepted) => {
    const onSubmit = renderForm();
    fireEvent.changeText(field(), name);
    fireEvent.press(finish());
    if (accepted) {
      expect(onSubmit).toHaveBeenCalledWith(name);
      expect(screen.queryByText(REFUSAL)).toBeNull();
    } else {
      expect(onSubmit).not.toHaveBeenCalled();
      expect(screen.getByText(REFUSAL)).toBeOnTheScreen();
      expect(field()).toHaveStyle({ borderColor: '#FC7B1D', borderWidth: 1 });
    }
  });

  it('after a refusal, a free name goes through with the message still shown', () => {
    const onSubmit = renderForm();
    fireEvent.changeText(field(), 'Daily');
    fireEvent.press(finish());
    fireEvent.changeText(field(), 'Daily 2');
    // Neither editing the field nor the later successful submit clears the message, so its
    // presence does not mean the current name is refused.
    expect(screen.getByText(REFUSAL)).toBeOnTheScreen();
    fireEvent.press(finish());
    expect(onSubmit).toHaveBeenCalledWith('Daily 2');
    expect(screen.getByText(REFUSAL)).toBeOnTheScreen();
  });

  it('compares with the names stored at the moment of the touch', () => {
    const onSubmit = renderForm();
    fireEvent.changeText(field(), 'Travel');
    // "Travel" was free when typed and becomes taken before the touch, so a result remembered from
    // typing would wrongly let it through.
    act(() => {
      useAppStore.setState({ keys: [record('Travel')] });
    });
    fireEvent.press(finish());
    expect(onSubmit).not.toHaveBeenCalled();
    act(() => {
      useAppStore.setState({ keys: [] });
    });
    // The field still holds "Travel"; emptying the store is enough for the same text to be
    // accepted.
    fireEvent.press(finish());
    expect(onSubmit).toHaveBeenCalledWith('Travel');
  });
});
