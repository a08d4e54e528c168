/*
 * Draws the passcode reset question with two mock callbacks and checks its wording and that each
 * button runs its own callback.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ResetPasscodeDialog } from './ResetPasscodeDialog';

describe('ResetPasscodeDialog', () => {
  it('asks before the reset and only calls back: "Proceed" and "Cancel" each run their own action', () => {
    const onProceedPress = jest.fn();
    const onCancelPress = jest.fn();
    render(<ResetPasscodeDialog onProceedPress={onProceedPress} onCancelPress={onCancelPress} />);
    expect(screen.getByText('Reset your passcode?')).toBeOnTheScreen();
    expect(
      screen.getByText('Reset your passcode will delete all of your existing keys. Are you sure you want to proceed?'),
    ).toBeOnTheScreen();
    // "Cancel" goes first, while `onProceedPress` is still uncalled, so a press that ran both
    // callbacks would show up here.
    fireEvent.press(screen.getByText('Cancel'));
    expect(onCancelPress).toHaveBeenCalledTimes(1);
    expect(onProceedPress).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Proceed'));
    expect(onProceedPress).toHaveBeenCalledTimes(1);
  });
});
