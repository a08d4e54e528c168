import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { useAppNavigation } from '../app/navigation';
import { Background } from '../components/Background';
import { FailureNote } from '../components/FailureNote';
import { loadPasscodeHash } from '../passcode/passcodeHashLoader';
import { passcodeScreenOptions } from '../passcode/passcodeOptions';
import { PinFlow } from '../passcode/PinFlow';
import { bindActions } from '../store/store';

export const SETUP_TITLE = 'Setup a passcode';
export const CONFIRM_TITLE = 'Confirm passcode';
/** Shown when the chosen passcode could not be stored (the part of the app that hashes it did not load). */
export const STORE_FAILED_TEXT = 'Your passcode could not be saved. Please choose it again.';

const noSubtitle = () => null;

/** Choose and confirm the passcode; only its hash is kept. */
export function SetupPasscodeScreen() {
  const { resetTo } = useAppNavigation();
  // The failure in full, under the pad, until the next digit is typed. This screen has no banner:
  // the banner's code comes with the later file, which the first screen must not wait for or fetch.
  const [failure, setFailure] = useState('');
  const onEntryLength = (length: number) => {
    if (length > 0) setFailure('');
  };
  const onUnavailable = () => {
    setFailure(STORE_FAILED_TEXT);
  };

  // A rejection keeps the flow here: Home comes only once the hash is stored.
  const storePin = async (passcode: string) => {
    const passcodeHash = await loadPasscodeHash();
    bindActions().updatePinCodeHash(passcodeHash(passcode));
  };

  return (
    <Background>
      <PinFlow
        status="choose"
        titleChoose={SETUP_TITLE}
        titleConfirm={CONFIRM_TITLE}
        subtitleComponent={noSubtitle}
        {...passcodeScreenOptions}
        getCurrentPinLength={onEntryLength}
        storePin={storePin}
        onUnavailable={onUnavailable}
        // Home becomes the only screen: no way back leads to a pad that sets a passcode.
        finishProcess={() => resetTo('Home')}
      />
      <FailureNote message={failure} style={styles.failure} />
    </Background>
  );
}

const styles = StyleSheet.create({
  failure: { position: 'absolute', left: 0, right: 0, bottom: 32 },
});
