import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { useIsMounted } from '../hooks/useIsMounted';
import { useValueChange } from '../hooks/useValueChange';
import { debugLog } from '../lib/log';
import {
  clearLockEntries,
  DEFAULT_PIN_ATTEMPTS_NAME,
  DEFAULT_TIME_PIN_LOCKED_NAME,
  readAttemptCount,
  writeAttemptCount,
  writeLockStart,
} from './lockEntries';
import { loadPasscodeHash } from './passcodeHashLoader';
import { wrongAttemptOutcome } from './lockPolicy';
import { padLook } from './padLook';
import { DEFAULT_PASSCODE_CREDENTIAL_NAME, readPasscodeSecret } from './passcodeCredential';
import type { PinFlowProps } from './PinFlow.types';
import { DEFAULT_MAX_ATTEMPTS, DEFAULT_PASSWORD_LENGTH, PinFlowTexts } from './pinFlowDefaults';
import { flowStyles } from './pinFlowStyles';
import { PinPad } from './PinPad';
import { ON_FAIL_DELAY_MS } from './timings';
import type { PinResultStatus } from './types';

interface PinEnterFlowProps extends PinFlowProps {
  /** `PinFlow`'s way to receive each verdict. */
  changeInternalStatus?: (verdict: PinResultStatus) => void;
}

/** Enter the passcode, compare its hash with the stored one, count wrong entries, lock. */
export function PinEnterFlow(props: PinEnterFlowProps) {
  const {
    passwordLength = DEFAULT_PASSWORD_LENGTH,
    storedPin,
    maxAttempts = DEFAULT_MAX_ATTEMPTS,
    disableLockScreen = false,
    pinStatus = 'initial',
    pinAttemptsStorageName = DEFAULT_PIN_ATTEMPTS_NAME,
    timePinLockedStorageName = DEFAULT_TIME_PIN_LOCKED_NAME,
    passcodeCredentialName = DEFAULT_PASSCODE_CREDENTIAL_NAME,
  } = props;
  const [pinCodeStatus, setPinCodeStatus] = useState<PinResultStatus>(pinStatus);
  // A verdict imposed from outside is copied in whenever it changes.
  useValueChange(pinStatus, setPinCodeStatus);
  // The passcode held by the credential store, read only when no stored hash is given.
  const credentialSecret = useRef<string | null>(null);
  const isMounted = useIsMounted();
  // A fresh pad, with an empty entry, after an entry that could not be checked.
  const [padRound, setPadRound] = useState(0);

  const readsCredential = storedPin === undefined;
  useEffect(() => {
    if (!readsCredential) return;
    readPasscodeSecret(passcodeCredentialName)
      .then((secret) => {
        credentialSecret.current = secret;
      })
      .catch(() => debugLog('pinFlow.readCredential::failed'));
  }, [readsCredential, passcodeCredentialName]);

  const { changeInternalStatus, finishProcess, onFail, onUnavailable } = props;
  const report = (verdict: PinResultStatus) => {
    if (!isMounted()) return;
    setPinCodeStatus(verdict);
    changeInternalStatus?.(verdict);
  };

  // The verdict "initial" is drawn at the end of the key press that completed the entry,
  // before any store operation below completes, so the verdict that follows always
  // reaches the pad as a change.
  const check = async (entry: string) => {
    const count = await readAttemptCount(pinAttemptsStorageName);
    const passcodeHash = await loadPasscodeHash();
    if (entryMatches(entry, storedPin, credentialSecret.current, passcodeHash)) {
      if (isMounted()) setPinCodeStatus('success');
      clearLockEntries(pinAttemptsStorageName, timePinLockedStorageName).catch(() => debugLog('pinFlow.clearAttempts::failed'));
      report('success');
      if (isMounted()) finishProcess?.(entry);
      return;
    }
    // The counter or the lock time is written before the verdict shows, so the locked view finds it.
    const outcome = wrongAttemptOutcome(count, maxAttempts, disableLockScreen);
    if (outcome.kind === 'lock') {
      await writeLockStart(timePinLockedStorageName, Date.now());
      report('locked');
    } else {
      await writeAttemptCount(pinAttemptsStorageName, outcome.count);
      report('failure');
    }
    if (onFail !== undefined) {
      setTimeout(() => {
        if (isMounted()) onFail(outcome.count);
      }, ON_FAIL_DELAY_MS);
    }
  };

  const onEntered = (entry: string) => {
    if (props.endProcessFunction !== undefined) {
      props.endProcessFunction(entry);
      return;
    }
    props.handleResultEnterPin?.(entry);
    report('initial');
    // No passcode is set (a pad left over from before a reset): nothing can match, and a
    // wrong entry counts against nothing.
    if (storedPin === '') {
      // After the "initial" above has been drawn, as a stored verdict would be.
      Promise.resolve()
        .then(() => report('failure'))
        .catch(() => undefined);
      return;
    }
    check(entry).catch(() => {
      // Nothing was compared, so nothing is counted: the entry goes and can be typed again.
      debugLog('pinFlow.check::failed');
      if (!isMounted()) return;
      setPadRound((round) => round + 1);
      onUnavailable?.();
    });
  };

  return (
    <View style={props.stylePinCodeEnterContainer ?? flowStyles.fillCentred}>
      <PinPad
        key={padRound}
        {...padLook(props)}
        status="enter"
        passwordLength={passwordLength}
        sentenceTitle={props.titleEnter ?? PinFlowTexts.titleEnter}
        subtitle={props.subtitleEnter ?? PinFlowTexts.subtitleEnter}
        pinCodeStatus={pinCodeStatus}
        onResetPinCode={props.onResetPinCode}
        endProcess={onEntered}
      />
    </View>
  );
}

/**
 * Whether a typed entry is the passcode. Against a stored hash, the entry's hash must be
 * that text. The credential store holds the passcode itself, so there the entry is
 * compared with it as typed (hashing only one side could never match).
 */
function entryMatches(
  entry: string,
  storedPin: string | undefined,
  credentialSecret: string | null,
  passcodeHash: (passcode: string) => string,
): boolean {
  if (storedPin !== undefined) return passcodeHash(entry) === storedPin;
  return credentialSecret !== null && credentialSecret !== '' && entry === credentialSecret;
}
