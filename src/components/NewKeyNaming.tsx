import { View } from 'react-native';

import { useAppNavigation } from '../app/navigation';
import type { IKey } from '../platform/ethereum';
import { LayoutStyles } from '../theme/layout';
import { toHexDigits } from '../keys/privateKeyText';
import { Background } from './Background';
import { Header } from './Header';
import { KeyNameForm } from './KeyNameForm';

/**
 * The last step of adding a key, created or restored: name it, then have `Unlock` encrypt it
 * under the passcode and store it. The plain key travels in memory only, in the pushed screen.
 */
export function NewKeyNaming({ title, iKey }: { title: string; iKey: IKey }) {
  const { push } = useAppNavigation();
  return (
    <Background>
      <View style={LayoutStyles.container}>
        <Header title={title} />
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
