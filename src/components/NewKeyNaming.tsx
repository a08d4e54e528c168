import { ScrollView, StyleSheet } from 'react-native';

import { useAppNavigation } from '../app/navigation';
import { toHexDigits } from '../keys/privateKeyText';
import type { IKey } from '../platform/ethereum';
import { LayoutStyles } from '../theme/layout';
import { Background } from './Background';
import { Header } from './Header';
import { KeyboardFrame } from './KeyboardFrame';
import { KeyNameForm, type KeyNameFormProps } from './KeyNameForm';

/**
 * The last step of adding a key, created or restored: name it, then have `Unlock` encrypt it
 * under the passcode and store it. The plain key travels in memory only, in the pushed screen.
 */
export function NewKeyNaming({ title, iKey, isNameInUse }: { title: string; iKey: IKey } & Pick<KeyNameFormProps, 'isNameInUse'>) {
  const { push } = useAppNavigation();
  return (
    <Background>
      <KeyboardFrame style={LayoutStyles.container}>
        <Header title={title} />
        <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled">
          <KeyNameForm
          isNameInUse={isNameInUse}
          onSubmit={(name) =>
            push('Unlock', {
              redirect: 'ManageKey',
              payload: { key_name: name, address: iKey.address, private_key: toHexDigits(iKey.privateKey) },
            })
          }
          />
        </ScrollView>
      </KeyboardFrame>
    </Background>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
});
