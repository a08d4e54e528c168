import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppNavigation, type ScreenProps } from '../app/navigation';
import type { AlertBannerHandle } from '../components/alertbanner/AlertBanner.types';
import { AppAlertBanner } from '../components/alertbanner/AppAlertBanner';
import { Background } from '../components/Background';
import { Button } from '../components/Button';
import { DeleteKeyDialog } from '../components/DeleteKeyDialog';
import { DialogModal } from '../components/DialogModal';
import { Header } from '../components/Header';
import { KeyList } from '../components/KeyList';
import { useAlertParam } from '../components/useAlertParam';
import type { KeyRecord } from '../store/persistedState';
import { removeKey, useAppStore } from '../store/store';
import { LayoutStyles } from '../theme/layout';

const addPicture = require('../assets/images/add.png');

/** The stored keys: open one, delete one after a confirmation, or add one. */
export function ManageKeyScreen({ route }: ScreenProps<'ManageKey'>) {
  const { goTo } = useAppNavigation();
  const params = route.params;
  const keys = useAppStore((state) => state.keys);
  const banner = useRef<AlertBannerHandle>(null);
  const [isDialogVisible, setDialogVisible] = useState(false);
  const [selected, setSelected] = useState<KeyRecord | null>(null);

  useAlertParam(params?.alert, banner);

  const startDeleting = (record: KeyRecord) => {
    setSelected(record);
    setDialogVisible(true);
  };

  const deleteSelected = () => {
    if (selected !== null) {
      removeKey(selected.address);
    }
    setDialogVisible(false);
    banner.current?.alertWithType('error', 'Deleted.');
  };

  return (
    <Background>
      <AppAlertBanner ref={banner} />
      <View style={LayoutStyles.container}>
        <Header
          title="Manage Keys"
          rightIcon={addPicture}
          rightIconLabel="Add key"
          onRightIconClick={() => goTo('AddKey')}
        />
        <KeyList
          style={styles.list}
          list={keys}
          onItemPress={(record) => goTo('DetailKey', { key: record })}
          onRightIconPress={startDeleting}
        />
        <Button title="Connect a wallet" onPress={() => goTo('ConnectWallet')} style={styles.connect} />
      </View>
      <DialogModal isVisible={isDialogVisible}>
        <DeleteKeyDialog onProceedPress={deleteSelected} onCancelPress={() => setDialogVisible(false)} />
      </DialogModal>
    </Background>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, marginTop: 24 },
  connect: { marginHorizontal: 16, marginVertical: 16 },
});
