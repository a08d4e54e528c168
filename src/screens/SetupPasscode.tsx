import { useAppNavigation } from '../app/navigation';
import { Background } from '../components/Background';
import { loadPasscodeHash } from '../passcode/passcodeHashLoader';
import { passcodeScreenOptions } from '../passcode/passcodeOptions';
import { PinFlow } from '../passcode/PinFlow';
import { bindActions } from '../store/store';

export const SETUP_TITLE = 'Setup a passcode';
export const CONFIRM_TITLE = 'Confirm passcode';

const noSubtitle = () => null;

/** Choose and confirm the passcode; only its hash is kept. */
export function SetupPasscodeScreen() {
  const { resetTo } = useAppNavigation();

  const storePin = (passcode: string) => {
    loadPasscodeHash()
      .then((passcodeHash) => bindActions().updatePinCodeHash(passcodeHash(passcode)))
      .catch(() => {
        // The next start finds no hash and asks for a passcode again.
      });
  };

  return (
    <Background>
      <PinFlow
        status="choose"
        titleChoose={SETUP_TITLE}
        titleConfirm={CONFIRM_TITLE}
        subtitleComponent={noSubtitle}
        {...passcodeScreenOptions}
        storePin={storePin}
        // Home becomes the only screen: no way back leads to a pad that sets a passcode.
        finishProcess={() => resetTo('Home')}
      />
    </Background>
  );
}
