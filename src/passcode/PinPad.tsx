import { useEffect, useEffectEvent, useReducer, useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { PinDots } from './PinDots';
import { PinKeypad } from './PinKeypad';
import { usePadKeys } from './padKeys';
import type { PinPadProps } from './PinPad.types';
import { resolvePadLook } from './pinPadDefaults';
import { areDigitsDisabled, entryOutcome, INITIAL_PAD_STATE, padReducer, type PadState } from './pinPadState';
import { PinPadTitle } from './PinPadTitle';
import { usePinPadSequences } from './usePinPadSequences';

/**
 * The keypad through which every passcode is typed: title, subtitle, a row of dots, round
 * digit keys, a delete key and, in enter mode, the reset link. It checks the length, makes
 * the confirm comparison itself and hands every finished entry to `endProcess`. All visual
 * changes are instant.
 */
export function PinPad(props: PinPadProps) {
  const { status, passwordLength, endProcess, getCurrentLength } = props;
  const look = resolvePadLook(props);
  const [state, dispatch] = useReducer(padReducer, INITIAL_PAD_STATE);
  const { handOver, playError } = usePinPadSequences(dispatch, props.pinCodeStatus);

  // Told 0 when the pad is shown, then the length after every change of the entry.
  const reportLength = useEffectEvent((length: number) => getCurrentLength?.(length));
  useEffect(() => {
    reportLength(state.entry.length);
  }, [state.entry.length]);

  const onPressDigit = (digit: string) => {
    if (areDigitsDisabled(state, passwordLength)) return;
    const entry = state.entry + digit;
    dispatch({ type: 'digit', digit });
    if (entry.length !== passwordLength) return;
    const outcome = entryOutcome(entry, { status, previousPin: props.previousPin, validationRegex: props.validationRegex });
    if (outcome === 'handOver') handOver(entry, endProcess);
    else if (outcome === 'unsafe') playError(true, endProcess);
    else if (outcome === 'mismatch') playError(false, endProcess);
    else endProcess(entry);
  };

  const onPressDelete = () => dispatch({ type: 'delete' });
  const padView = useRef<View>(null);
  usePadKeys(padView, onPressDigit, () => {
    if (state.entry.length > 0) onPressDelete();
  });

  return (
    <View ref={padView} style={props.styleContainer ?? styles.container}>
      <PinPadTitle {...props} display={state.display} look={look} />
      <View style={styles.dotsArea}>
        {props.passwordComponent !== undefined ? (
          props.passwordComponent()
        ) : (
          <PinDots
            state={state}
            passwordLength={passwordLength}
            look={look}
            styleCircleHiddenPassword={props.styleCircleHiddenPassword}
            stylePinCodeCircle={props.stylePinCodeCircle}
          />
        )}
        {isWaiting(state, passwordLength) && (
          <ActivityIndicator accessibilityLabel={WAIT_LABEL} color={look.colorPassword} style={styles.waiting} />
        )}
      </View>
      <PinKeypad {...props} state={state} look={look} onPressDigit={onPressDigit} onPressDelete={onPressDelete} />
    </View>
  );
}

/** What the wait mark says to a screen reader. */
const WAIT_LABEL = 'Please wait';

/**
 * A complete entry that the pad is handing on (its fixed delays) or that the flow is checking:
 * a mark that the pad is at work, so that it does not look frozen meanwhile.
 */
function isWaiting(state: PadState, passwordLength: number): boolean {
  return state.entry.length === passwordLength && (state.display.kind === 'idle' || state.display.kind === 'handover');
}

const styles = StyleSheet.create({
  container: { flex: 1, width: '100%', alignItems: 'center', justifyContent: 'center' },
  dotsArea: { flex: 2, justifyContent: 'center', alignItems: 'center' },
  // Under the dots, out of the layout, so that nothing of the pad moves when it shows.
  waiting: { position: 'absolute', bottom: 4 },
});
