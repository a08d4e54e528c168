import { StyleSheet, View } from 'react-native';

import { useAppNavigation, type ScreenProps } from '../app/navigation';
import { Background } from '../components/Background';
import { Header } from '../components/Header';
import { KeyList } from '../components/KeyList';
import type { KeyRecord } from '../store/persistedState';
import { useAppStore } from '../store/store';
import { LayoutStyles } from '../theme/layout';

const rightArrow = require('../assets/images/right-arrow.png');

/** The stored keys; the one touched signs the scanned transaction, behind the passcode. */
export function SelectKeyScreen({ route }: ScreenProps<'SelectKey'>) {
  const { qrcode } = route.params;
  const { push } = useAppNavigation();
  const keys = useAppStore((state) => state.keys);

  // Pushed, never gone to: the start-up Unlock may already be on the stack.
  const choose = (record: KeyRecord) =>
    push('Unlock', { redirect: 'VerifyTransaction', payload: { tx_params: qrcode, private_key: record.private_key } });

  return (
    <Background>
      <View style={[LayoutStyles.container, styles.column]}>
        <Header title="Select a keys" />
        <KeyList style={styles.list} list={keys} onItemPress={choose} rightIcon={rightArrow} />
      </View>
    </Background>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  list: { flex: 1, marginTop: 24 },
});
