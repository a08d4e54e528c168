import { useCallback, useEffect, useRef, useState, type ComponentProps, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Encrypt } from '../credentials/encrypt';
import { useIsMounted } from '../hooks/useIsMounted';
import { useValueChange } from '../hooks/useValueChange';
import { debugLog } from '../lib/log';
import { credentialStore } from '../platform/secureStore';
import { storage } from '../platform/storage';
import {
  DEFAULT_PASSCODE_CREDENTIAL_NAME,
  DEFAULT_PIN_ATTEMPTS_NAME,
  DEFAULT_TIME_PIN_LOCKED_NAME,
  formatAttemptCount,
  formatLockTime,
  isLockRecorded,
  parseAttemptCount,
  wrongAttemptOutcome,
} from './lockPolicy';
import { PinLockedView } from './PinLockedView';
import { PinPad, type PinPadProps } from './PinPad';
import { DEFAULT_TIME_LOCKED_MS, ON_FAIL_DELAY_MS } from './timings';
import type { PinResultStatus, PinStatus } from './types';

/** Default texts of the flows. */
export const PinFlowTexts = {
  titleChoose: '1 - Enter a PIN Code',
  subtitleChoose: 'to keep your information secure',
  titleConfirm: '2 - Confirm your PIN Code',
  subtitleConfirm: '',
  titleEnter: 'Enter your PIN Code',
  subtitleEnter: '',
  subtitleError: 'Please try again',
  titleAttemptFailed: 'Incorrect PIN Code',
  titleConfirmFailed: 'Your entries did not match',
  titleValidationFailed: 'PIN code unsafe',
} as const;

const DEFAULT_PASSWORD_LENGTH = 4;
const DEFAULT_MAX_ATTEMPTS = 3;

type IconName = ComponentProps<typeof PinPad>['styleDeleteButtonIcon'];

/** The look options of `PinFlow` that reach the pad, under the flow's own names. */
export interface PinFlowLookOptions {
  stylePinCodeButtonCircle?: StyleProp<ViewStyle>;
  stylePinCodeColorSubtitle?: string;
  stylePinCodeColorSubtitleError?: string;
  stylePinCodeColumnButtons?: StyleProp<ViewStyle>;
  stylePinCodeColumnDeleteButton?: StyleProp<ViewStyle>;
  stylePinCodeDeleteButtonColorHideUnderlay?: string;
  stylePinCodeDeleteButtonColorShowUnderlay?: string;
  stylePinCodeDeleteButtonIcon?: IconName;
  stylePinCodeDeleteButtonSize?: number;
  stylePinCodeDeleteButtonText?: StyleProp<TextStyle>;
  stylePinCodeEmptyColumn?: StyleProp<ViewStyle>;
  stylePinCodeRowButtons?: StyleProp<ViewStyle>;
  stylePinCodeTextSubtitle?: StyleProp<TextStyle>;
  stylePinCodeTextTitle?: StyleProp<TextStyle>;
  stylePinCodeViewTitle?: StyleProp<ViewStyle>;
  stylePinCodeButtonNumber?: string;
  stylePinCodeButtonNumberPressed?: string;
  stylePinCodeHiddenPasswordCircle?: StyleProp<ViewStyle>;
  stylePinCodeHiddenPasswordSizeEmpty?: number;
  stylePinCodeHiddenPasswordSizeFull?: number;
  stylePinCodeTextButtonCircle?: StyleProp<TextStyle>;
  stylePinCodeMainContainer?: StyleProp<ViewStyle>;
  bottomLeftComponent?: () => ReactNode;
  stylePinCodeCircle?: StyleProp<ViewStyle>;
  colorCircleButtons?: string;
  colorPassword?: string;
  colorPasswordEmpty?: string;
  colorPasswordError?: string;
  numbersButtonOverlayColor?: string;
  pinCodeVisible?: boolean;
  passwordComponent?: () => ReactNode;
  buttonNumberComponent?: PinPadProps['buttonNumberComponent'];
  buttonDeleteComponent?: PinPadProps['buttonDeleteComponent'];
  buttonDeleteText?: string;
  customBackSpaceIcon?: () => ReactNode;
  iconButtonDeleteDisabled?: boolean;
  titleComponent?: () => ReactNode;
  subtitleComponent?: () => ReactNode;
  textPasswordVisibleFamily?: string;
  textPasswordVisibleSize?: number;
}

export interface PinFlowTextOptions {
  titleChoose?: string;
  subtitleChoose?: string;
  titleConfirm?: string;
  subtitleConfirm?: string;
  titleEnter?: string;
  subtitleEnter?: string;
  subtitleError?: string;
  titleAttemptFailed?: string;
  titleConfirmFailed?: string;
  titleValidationFailed?: string;
}

export interface PinFlowProps extends PinFlowLookOptions, PinFlowTextOptions {
  status: Exclude<PinStatus, 'confirm'>;
  passwordLength?: number;
  /** Choose: receives the confirmed passcode; without it the passcode goes to the credential store. */
  storePin?: (passcode: string) => void;
  /** Choose: called after the passcode is stored. Enter: called with the typed passcode once it matched. */
  finishProcess?: (passcode: string) => void;
  /** Enter: the stored passcode hash to compare with; without it the credential is used. */
  storedPin?: string;
  maxAttempts?: number;
  timeLocked?: number;
  disableLockScreen?: boolean;
  onResetPinCode?: () => void;
  onFail?: (attempts: number) => void;
  handleResultEnterPin?: (entry: string) => void;
  endProcessFunction?: (entry: string) => void;
  pinStatus?: PinResultStatus;
  lockedPage?: ReactNode;
  validationRegex?: RegExp;
  getCurrentPinLength?: (length: number) => void;
  pinAttemptsStorageName?: string;
  timePinLockedStorageName?: string;
  passcodeCredentialName?: string;
  styleMainContainer?: StyleProp<ViewStyle>;
  stylePinCodeChooseContainer?: StyleProp<ViewStyle>;
  stylePinCodeEnterContainer?: StyleProp<ViewStyle>;
}

type PadLook = Omit<
  PinPadProps,
  | 'status'
  | 'passwordLength'
  | 'endProcess'
  | 'previousPin'
  | 'validationRegex'
  | 'pinCodeStatus'
  | 'onResetPinCode'
  | 'sentenceTitle'
  | 'subtitle'
>;

/** Maps the flow's look options and error texts onto the pad's option names. */
function padLook(props: PinFlowProps): PadLook {
  return {
    getCurrentLength: props.getCurrentPinLength,
    subtitleError: props.subtitleError ?? PinFlowTexts.subtitleError,
    titleAttemptFailed: props.titleAttemptFailed ?? PinFlowTexts.titleAttemptFailed,
    titleConfirmFailed: props.titleConfirmFailed ?? PinFlowTexts.titleConfirmFailed,
    titleValidationFailed: props.titleValidationFailed ?? PinFlowTexts.titleValidationFailed,
    styleButtonCircle: props.stylePinCodeButtonCircle,
    styleColorSubtitle: props.stylePinCodeColorSubtitle,
    styleColorSubtitleError: props.stylePinCodeColorSubtitleError,
    styleColumnButtons: props.stylePinCodeColumnButtons,
    styleColumnDeleteButton: props.stylePinCodeColumnDeleteButton,
    styleDeleteButtonColorHideUnderlay: props.stylePinCodeDeleteButtonColorHideUnderlay,
    styleDeleteButtonColorShowUnderlay: props.stylePinCodeDeleteButtonColorShowUnderlay,
    styleDeleteButtonIcon: props.stylePinCodeDeleteButtonIcon,
    styleDeleteButtonSize: props.stylePinCodeDeleteButtonSize,
    styleDeleteButtonText: props.stylePinCodeDeleteButtonText,
    styleEmptyColumn: props.stylePinCodeEmptyColumn,
    styleRowButtons: props.stylePinCodeRowButtons,
    styleTextSubtitle: props.stylePinCodeTextSubtitle,
    styleTextTitle: props.stylePinCodeTextTitle,
    styleViewTitle: props.stylePinCodeViewTitle,
    styleColorButtonTitle: props.stylePinCodeButtonNumber,
    styleColorButtonTitleSelected: props.stylePinCodeButtonNumberPressed,
    styleCircleHiddenPassword: props.stylePinCodeHiddenPasswordCircle,
    styleCircleSizeEmpty: props.stylePinCodeHiddenPasswordSizeEmpty,
    styleCircleSizeFull: props.stylePinCodeHiddenPasswordSizeFull,
    styleTextButton: props.stylePinCodeTextButtonCircle,
    styleContainer: props.stylePinCodeMainContainer,
    emptyColumnComponent: props.bottomLeftComponent,
    stylePinCodeCircle: props.stylePinCodeCircle,
    colorCircleButtons: props.colorCircleButtons,
    colorPassword: props.colorPassword,
    colorPasswordEmpty: props.colorPasswordEmpty,
    colorPasswordError: props.colorPasswordError,
    numbersButtonOverlayColor: props.numbersButtonOverlayColor,
    pinCodeVisible: props.pinCodeVisible,
    passwordComponent: props.passwordComponent,
    buttonNumberComponent: props.buttonNumberComponent,
    buttonDeleteComponent: props.buttonDeleteComponent,
    buttonDeleteText: props.buttonDeleteText,
    customBackSpaceIcon: props.customBackSpaceIcon,
    iconButtonDeleteDisabled: props.iconButtonDeleteDisabled,
    titleComponent: props.titleComponent,
    subtitleComponent: props.subtitleComponent,
    textPasswordVisibleFamily: props.textPasswordVisibleFamily,
    textPasswordVisibleSize: props.textPasswordVisibleSize,
  };
}

/**
 * The passcode machinery that screens embed: `choose` runs the choose-and-confirm flow,
 * `enter` checks the typed passcode against the stored hash with attempt counting. While
 * a lock is recorded the locked view covers either flow.
 */
export function PinFlow(props: PinFlowProps) {
  const {
    status,
    pinStatus = 'initial',
    timeLocked = DEFAULT_TIME_LOCKED_MS,
    pinAttemptsStorageName = DEFAULT_PIN_ATTEMPTS_NAME,
    timePinLockedStorageName = DEFAULT_TIME_PIN_LOCKED_NAME,
  } = props;
  const [internalPinStatus, setInternalPinStatus] = useState<PinResultStatus>('initial');
  const [pinLocked, setPinLocked] = useState(false);

  useEffect(() => {
    let current = true;
    storage
      .getItem(timePinLockedStorageName)
      .then((stored) => {
        if (current) setPinLocked(isLockRecorded(stored));
      })
      .catch(() => debugLog('pinFlow.readLockTime::failed'));
    return () => {
      current = false;
    };
  }, [timePinLockedStorageName]);

  const changeInternalStatus = useCallback((verdict: PinResultStatus) => {
    setInternalPinStatus(verdict);
    if (verdict === 'initial') setPinLocked(false);
  }, []);

  const showLocked =
    pinStatus === 'locked' || internalPinStatus === 'locked' || pinLocked;

  return (
    <View style={props.styleMainContainer ?? styles.fillCentred}>
      {status === 'choose' ? (
        <PinChooseFlow {...props} />
      ) : (
        <PinEnterFlow {...props} changeInternalStatus={changeInternalStatus} />
      )}
      {showLocked && (
        <View style={StyleSheet.absoluteFill}>
          {props.lockedPage ?? (
            <PinLockedView
              changeStatus={changeInternalStatus}
              timeToLock={timeLocked}
              timePinLockedStorageName={timePinLockedStorageName}
              pinAttemptsStorageName={pinAttemptsStorageName}
            />
          )}
        </View>
      )}
    </View>
  );
}

/** Choose a new passcode, confirm it, and hand it on. */
export function PinChooseFlow(props: PinFlowProps) {
  const {
    passwordLength = DEFAULT_PASSWORD_LENGTH,
    storePin,
    finishProcess,
    validationRegex,
    passcodeCredentialName = DEFAULT_PASSCODE_CREDENTIAL_NAME,
  } = props;
  const [step, setStep] = useState<{ status: Exclude<PinStatus, 'enter'>; round: number }>({
    status: 'choose',
    round: 0,
  });
  const [pinCode, setPinCode] = useState('');

  const onChosen = (entry: string, isUnsafe?: boolean) => {
    if (isUnsafe === true) {
      setPinCode('');
      return;
    }
    setPinCode(entry);
    setStep((previous) => ({ status: 'confirm', round: previous.round + 1 }));
  };

  const onConfirmed = (entry: string) => {
    if (entry !== pinCode || entry === '') {
      setPinCode('');
      setStep((previous) => ({ status: 'choose', round: previous.round + 1 }));
      return;
    }
    if (storePin !== undefined) {
      storePin(entry);
      finishProcess?.(entry);
      return;
    }
    credentialStore
      .setCredential(passcodeCredentialName, passcodeCredentialName, entry)
      .then(() => finishProcess?.(entry))
      .catch(() => debugLog('pinFlow.storeCredential::failed'));
  };

  const choosing = step.status === 'choose';
  return (
    <View style={props.stylePinCodeChooseContainer ?? styles.fillCentred}>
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

  const readsCredential = storedPin === undefined;
  useEffect(() => {
    if (!readsCredential) return;
    credentialStore
      .getCredential(passcodeCredentialName)
      .then((credential) => {
        credentialSecret.current = credential?.password ?? null;
      })
      .catch(() => debugLog('pinFlow.readCredential::failed'));
  }, [readsCredential, passcodeCredentialName]);

  const { changeInternalStatus, finishProcess, onFail } = props;
  const report = (verdict: PinResultStatus) => {
    if (!isMounted()) return;
    setPinCodeStatus(verdict);
    changeInternalStatus?.(verdict);
  };

  // The verdict "initial" is drawn at the end of the key press that completed the entry,
  // before any store operation below completes, so the verdict that follows always
  // reaches the pad as a change.
  const check = async (entry: string) => {
    const count = parseAttemptCount(await storage.getItem(pinAttemptsStorageName));
    if (entryMatches(entry, storedPin, credentialSecret.current)) {
      if (isMounted()) setPinCodeStatus('success');
      storage
        .multiRemove([pinAttemptsStorageName, timePinLockedStorageName])
        .catch(() => debugLog('pinFlow.clearAttempts::failed'));
      report('success');
      if (isMounted()) finishProcess?.(entry);
      return;
    }
    const outcome = wrongAttemptOutcome(count, maxAttempts, disableLockScreen);
    if (outcome.kind === 'lock') {
      await storage.setItem(timePinLockedStorageName, formatLockTime(Date.now()));
      report('locked');
    } else {
      await storage.setItem(pinAttemptsStorageName, formatAttemptCount(outcome.count));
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
    check(entry).catch(() => debugLog('pinFlow.check::failed'));
  };

  return (
    <View style={props.stylePinCodeEnterContainer ?? styles.fillCentred}>
      <PinPad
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
function entryMatches(entry: string, storedPin: string | undefined, credentialSecret: string | null): boolean {
  if (storedPin !== undefined) return Encrypt.sha512(entry) === storedPin;
  return credentialSecret !== null && credentialSecret !== '' && entry === credentialSecret;
}

/** Whether the credential store holds a passcode (a non-empty secret). */
export async function hasUserSetPinCode(passcodeCredentialName: string = DEFAULT_PASSCODE_CREDENTIAL_NAME): Promise<boolean> {
  const credential = await credentialStore.getCredential(passcodeCredentialName);
  return credential !== null && credential.password !== '';
}

/** Deletes the passcode credential. */
export async function deleteUserPinCode(passcodeCredentialName: string = DEFAULT_PASSCODE_CREDENTIAL_NAME): Promise<void> {
  await credentialStore.deleteCredential(passcodeCredentialName);
}

/** Deletes the attempt counter and the lock time: back to a clear state. */
export async function resetPinCodeInternalStates(
  pinAttemptsStorageName: string = DEFAULT_PIN_ATTEMPTS_NAME,
  timePinLockedStorageName: string = DEFAULT_TIME_PIN_LOCKED_NAME,
): Promise<void> {
  await storage.multiRemove([pinAttemptsStorageName, timePinLockedStorageName]);
}

const styles = StyleSheet.create({
  fillCentred: { flex: 1, width: '100%', alignItems: 'center', justifyContent: 'center' },
});
