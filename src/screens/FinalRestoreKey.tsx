import { View } from 'react-native';

import { useAppNavigation, useRouteParams } from '../app/navigation';
import { Background } from '../components/Background';
import { Header } from '../components/Header';
import { KeyNameForm } from '../components/KeyNameForm';
import { LayoutStyles } from '../theme/layout';
import { toHexDigits } from '../utils/privateKeyText';

/** Names the restored key, then has `Unlock` encrypt it under the passcode and store it. */
export function FinalRestoreKeyScreen() {
  const { push } = useAppNavigation();
  const { iKey } = useRouteParams<'FinalRestoreKey'>();
  return (
    <Background>
      <View style={LayoutStyles.container}>
        <Header title="Finish importing old key" />
        <KeyNameForm
          onSubmit={(name) =>
            push('Unlock', {
              redirect: 'ManageKey',
              payload: { key_name: name, address: iKey.address, private_key: toHexDigits(iKey.privateKey) },
            })
          }
        />
      </View>
    </Background>
  );
}
