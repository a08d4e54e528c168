import { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { loadLater } from '../app/loadLater';
import { useAppNavigation, type ScreenProps } from '../app/navigation';
import type { RootStackParamList } from '../app/routes';
import type { AlertBannerHandle } from '../components/alertbanner/AlertBanner.types';
import { AppAlertBanner } from '../components/alertbanner/AppAlertBanner';
import { Background } from '../components/Background';
import { DialogModal } from '../components/DialogModal';
import { FailureNote } from '../components/FailureNote';
import { Header } from '../components/Header';
import { ResetPasscodeDialog } from '../components/ResetPasscodeDialog';
import { ScreenScroll } from '../components/ScreenScroll';
import { renewInstallSalts } from '../credentials/installSalts';
import { useIsMounted } from '../hooks/useIsMounted';
import type { HeldPhrase } from '../keys/heldKey';
import type { NewKeyPayload } from '../keys/newKeyRecord';
import type { PhraseAccountsPayload } from '../keys/phraseRecords';
import { errorMessage, redactPrivateKey } from '../lib/errors';
import { debugLog } from '../lib/log';
import { resetPinCodeInternalStates } from '../passcode/lockEntries';
import { deleteUserPinCode } from '../passcode/passcodeCredential';
import { passcodeScreenOptions } from '../passcode/passcodeOptions';
import { PinFlow } from '../passcode/PinFlow';
import type { KeyRecord } from '../store/persistedState';
import { addKey, bindActions, useAppStore } from '../store/store';
import type { SignPayload } from '../signing/unlockSigning';
import type { PairKeysPayload, RequestSignPayload } from '../ur/requestSigning';

export const UNLOCK_TITLE = 'Enter your passcode to unlock';
/** Shown when a typed passcode could not be checked (the part of the app that checks it did not load). */
export const CHECK_FAILED_TEXT = 'Your passcode could not be checked. Please try again.';

const ignore = () => undefined;

/** The saved lists as they are at this moment, not as the last drawing saw them. */
const saved = () => useAppStore.getState();

/** How long after the pad shows the signer is warmed: out of the way of the pad's first drawing. */
const WARM_DELAY_MS = 200;

/**
 * The gate to key material: asks for the passcode, then carries out what the caller left
 * behind it (unlock to Home, store a new key or a phrase's accounts, open a stored phrase to
 * derive more accounts or to show its words, or sign a scanned transaction) with the typed
 * passcode, and moves on. Also offers the passcode reset, which wipes every key and phrase.
 */
export function UnlockScreen({ route }: ScreenProps<'Unlock'>) {
  const params = route.params;
  const { goBack, goTo, resetTo } = useAppNavigation();
  const pinCodeHash = useAppStore((state) => state.pinCodeHash);
  const banner = useRef<AlertBannerHandle>(null);
  const [dialogVisible, setDialogVisible] = useState(false);
  // Each success puts a fresh pad with an empty entry in place of the used one.
  const [padRound, setPadRound] = useState(0);
  const renewPad = () => setPadRound((round) => round + 1);

  // A signature that arrives after the screen has gone leads nowhere.
  const isMounted = useIsMounted();

  // The last failure in full, under the pad, until the next digit is typed.
  const [failure, setFailure] = useState('');
  const warn = (message: string) => {
    banner.current?.alertWithType('warn', message);
    setFailure(message);
  };
  const onEntryLength = (length: number) => {
    if (length > 0) setFailure('');
  };
  // A failure where a private key was in play: the signer keeps the key out of its messages,
  // and the key is blotted out here as well, whatever library wrote the message. The passcode
  // reaches no library.
  const failWithKey = (error: unknown, privateKey: string) => {
    const message = redactPrivateKey(errorMessage(error), privateKey);
    debugLog('error', message);
    if (isMounted()) warn(message);
  };

  // Signing and storing keys come with the later part of the app, fetched as soon as this pad
  // shows for either.
  const needsLater = params.redirect !== 'Home';
  const signs = params.redirect === 'VerifyTransaction' || params.redirect === 'SignatureCode';
  useEffect(() => {
    if (!needsLater) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    loadLater()
      .then((later) => {
        // After the pad has been drawn: the first signature's work is done now, not after the last digit.
        if (signs) timer = setTimeout(() => void later.unlockSigning.warmSigning().catch(() => undefined), WARM_DELAY_MS);
      })
      .catch(() => debugLog('unlock.loadLater::failed'));
    return () => {
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [needsLater, signs]);

  const sign = async (payload: SignPayload, passcode: string) => {
    let privateKey = '';
    let signedTx: string;
    try {
      const { prepareSigning, signPrepared } = (await loadLater()).unlockSigning;
      const prepared = prepareSigning(payload, passcode);
      privateKey = prepared.privateKey;
      debugLog('decompressHex', prepared.expandedData);
      signedTx = await signPrepared(prepared);
    } catch (error) {
      failWithKey(error, privateKey);
      return;
    }
    if (!isMounted()) return;
    goTo('VerifyTransaction', { signedTx });
    renewPad();
  };

  const storeKey = async (payload: NewKeyPayload, passcode: string) => {
    let record: KeyRecord;
    try {
      record = (await loadLater()).newKeyRecord(payload, passcode, saved().keys);
    } catch (error) {
      // The key stays in memory on the screens below; nothing was stored (also when its address is).
      failWithKey(error, payload.private_key);
      return;
    }
    addKey(record);
    if (!isMounted()) return;
    goTo('ManageKey', { alert: { type: 'success', title: 'Success.' } });
    renewPad();
  };

  // The phrase actions fail only on stored text that is damaged or a fingerprint shared with
  // another phrase (or the later file not loading); the screen then stays, as after a failed
  // signing. No message holds a word.
  const storePhraseAccounts = async (payload: PhraseAccountsPayload, passcode: string) => {
    try {
      const { phraseAccountChanges } = (await loadLater()).phraseRecords;
      bindActions().updatePhrasesAndKeys(phraseAccountChanges(payload, passcode, saved()));
    } catch (error) {
      if (isMounted()) warn(errorMessage(error));
      return;
    }
    if (!isMounted()) return;
    goTo('ManageKey', { alert: { type: 'success', title: 'Success.' } });
    renewPad();
  };

  const openStored = async (redirect: 'ChooseAccounts' | 'PhraseWords', masterFingerprint: string, passcode: string) => {
    const record = saved().phrases.find((phrase) => phrase.master_fingerprint === masterFingerprint);
    if (record === undefined) {
      warn('This recovery phrase is no longer stored.');
      return;
    }
    let phrase: HeldPhrase;
    try {
      phrase = (await loadLater()).phraseRecords.openStoredPhrase(record, passcode);
    } catch (error) {
      if (isMounted()) warn(errorMessage(error));
      return;
    }
    if (!isMounted()) return;
    if (redirect === 'ChooseAccounts') goTo('ChooseAccounts', { phrase });
    else goTo('PhraseWords', { phrase, purpose: 'show', name: record.name });
    renewPad();
  };

  // A wallet's request: the key it names signs the transaction or the message; the answer goes to its code.
  const signForWallet = async (payload: RequestSignPayload, passcode: string) => {
    const { request } = payload;
    let privateKey = '';
    let answer: Pick<RootStackParamList['SignatureCode'], 'signature' | 'signed'>;
    try {
      const { prepareRequestSigning, signRequestPrepared } = (await loadLater()).requestSigning;
      // The request's key is found again in what is stored now, as the scanner found it.
      const prepared = prepareRequestSigning(payload, passcode, saved());
      privateKey = prepared.privateKey;
      answer = await signRequestPrepared(prepared);
    } catch (error) {
      failWithKey(error, privateKey);
      return;
    }
    if (!isMounted()) return;
    goTo('SignatureCode', { requestId: request.requestId, ...answer, origin: request.origin });
    renewPad();
  };

  // Pairing stored keys: their public keys come from the private keys, behind the passcode.
  const pairKeys = async (payload: PairKeysPayload, passcode: string) => {
    try {
      const { pairedKeys } = (await loadLater()).requestSigning;
      const keys = pairedKeys(payload, passcode);
      if (!isMounted()) return;
      goTo('PairingCode', { keys, phrase: undefined });
      renewPad();
    } catch (error) {
      if (isMounted()) warn(errorMessage(error));
    }
  };

  const finishProcess = (passcode: string) => {
    resetPinCodeInternalStates().catch(ignore);
    // Every redirect has its case: a new one left out here fails the typecheck at `unhandled`.
    switch (params.redirect) {
      case 'Home':
        // At a start Home takes this screen's place (back from it leaves the app); on a return
        // to the app after a while, the screen kept under this one shows again.
        if (params.relocked === true) goBack();
        else resetTo('Home');
        renewPad();
        return;
      case 'ManageKey':
        if ('accounts' in params.payload) void storePhraseAccounts(params.payload, passcode);
        else void storeKey(params.payload, passcode);
        return;
      case 'ChooseAccounts':
      case 'PhraseWords':
        void openStored(params.redirect, params.payload.master_fingerprint, passcode);
        return;
      case 'VerifyTransaction':
        void sign(params.payload, passcode);
        return;
      case 'SignatureCode':
        void signForWallet(params.payload, passcode);
        return;
      case 'PairingCode':
        void pairKeys(params.payload, passcode);
        return;
      default: {
        // Nothing is done for a redirect that the cases above do not know.
        const unhandled: never = params;
        debugLog('unlock.redirect::unknown', (unhandled as { redirect: string }).redirect);
      }
    }
  };

  const onProceedPress = () => {
    const actions = bindActions();
    actions.updateKeyList([]);
    actions.updatePhraseList([]);
    actions.updatePinCodeHash('');
    deleteUserPinCode().catch(ignore);
    resetPinCodeInternalStates().catch(ignore);
    // New salts make whatever ciphertext the wipe left in storage undecryptable.
    renewInstallSalts().catch(() => debugLog('unlock.renewInstallSalts::failed'));
    setDialogVisible(false);
    // A fresh set-up with nothing under it: no screen of the wiped state can be gone back to.
    resetTo('SetupPasscode');
  };

  return (
    <Background>
      <DialogModal isVisible={dialogVisible} label="Reset your passcode?" onBackButtonPress={() => setDialogVisible(false)}>
        <ResetPasscodeDialog onProceedPress={onProceedPress} onCancelPress={() => setDialogVisible(false)} />
      </DialogModal>
      <AppAlertBanner ref={banner} />
      <ScreenScroll>
        {params.redirect !== 'Home' && <Header isGoBack />}
        <PinFlow
          key={padRound}
          status="enter"
          storedPin={pinCodeHash}
          titleEnter={UNLOCK_TITLE}
          finishProcess={finishProcess}
          onResetPinCode={() => setDialogVisible(true)}
          getCurrentPinLength={onEntryLength}
          onUnavailable={() => warn(CHECK_FAILED_TEXT)}
          {...passcodeScreenOptions}
          stylePinCodeViewTitle={emptyStyle}
        />
        <FailureNote message={failure} style={styles.failure} />
      </ScreenScroll>
    </Background>
  );
}

const emptyStyle = {};

const styles = StyleSheet.create({
  failure: { position: 'absolute', left: 0, right: 0, bottom: 32 },
});
