/*
 * Takes a passcode on one pad, has it repeated on a second, stores it and only then reports the
 * flow finished. The pad hands its entry to one of two handlers: the first remembers it, the
 * second compares and stores. A mismatch or a failed store leads back to choosing, and each change
 * of step raises the round so that a new pad is mounted.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { useIsMounted } from '../hooks/useIsMounted';
import { debugLog } from '../lib/log';
import { padLook } from './padLook';
import { DEFAULT_PASSCODE_CREDENTIAL_NAME, writePasscodeCredential } from './passcodeCredential';
import type { PinFlowProps } from './PinFlow.types';
import { DEFAULT_PASSWORD_LENGTH, PinFlowTexts } from './pinFlowDefaults';
import { flowStyles } from './pinFlowStyles';
import { PinPad } from './PinPad';
import type { PinStatus } from './types';

/** Choose a new passcode, confirm it, and hand it on. */
export function PinChooseFlow(props: PinFlowProps) {
  const {
    passwordLength = DEFAULT_PASSWORD_LENGTH,
    storePin,
    finishProcess,
    onUnavailable,
    validationRegex,
    passcodeCredentialName = DEFAULT_PASSCODE_CREDENTIAL_NAME,
  } = props;
  // Each step shows a new pad: the round is its key.
  const [step, setStep] = useState<{ status: Exclude<PinStatus, 'enter'>; round: number }>({
    status: 'choose',
    round: 0,
  });
  // Kept here and not in the pad, because the first entry must outlive the pad it was typed on.
  const [pinCode, setPinCode] = useState('');
  const isMounted = useIsMounted();

  const onChosen = (entry: string, isUnsafe?: boolean) => {
    // The step and round stay as they are, so the same pad remains in place.
    if (isUnsafe === true) {
      setPinCode('');
      return;
    }
    setPinCode(entry);
    setStep((previous) => ({ status: 'confirm', round: previous.round + 1 }));
  };

  const onConfirmed = (entry: string) => {
    // The empty test is needed because the remembered passcode starts as an empty string, which an
    // empty entry would match.
    if (entry !== pinCode || entry === '') {
      setPinCode('');
      setStep((previous) => ({ status: 'choose', round: previous.round + 1 }));
      return;
    }
    const stored = storePin !== undefined ? storePin(entry) : writePasscodeCredential(passcodeCredentialName, entry);
    // A storePin that returns nothing counts as done, so the flow finishes at once.
    if (stored === undefined) {
      finishProcess?.(entry);
      return;
    }
    // With both handlers in one then, an error thrown by finishProcess is not taken for a failed
    // store.
    stored.then(
      () => finishProcess?.(entry),
      () => {
        // Not stored: the flow goes no further, and the passcode is chosen again.
        debugLog('pinFlow.storePasscode::failed');
        // Once unmounted, a failed store neither changes state nor calls onUnavailable.
        if (!isMounted()) return;
        setPinCode('');
        setStep((previous) => ({ status: 'choose', round: previous.round + 1 }));
        onUnavailable?.();
      },
    );
  };

  const choosing = step.status === 'choose';
  return (
    <View style={props.stylePinCodeChooseContainer ?? flowStyles.fillCentred}>
      <PinPad
        key={step.round}
        {...padLook(props)}
        status={step.status}
        passwordLength={passwordLength}
        validationRegex={choosing ? validationRegex : undefined}
        previousPin={choosing ? undefined : pinCode}
        sentenceTitle={choosing ? props.titleChoose ?? PinFlowTexts.titleChoose : props.titleConfirm ?? PinFlowTexts.titleConfirm}
        subtitle={
          choosing ? props.subtitleChoose ?? PinFlowTexts.subtitleChoose : props.subtitleConfirm ?? PinFlowTexts.subtitleConfirm
        }
        endProcess={choosing ? onChosen : onConfirmed}
      />
    </View>
  );
}
