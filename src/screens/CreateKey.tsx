import { useState } from 'react';
import { ScrollView, View } from 'react-native';

import { useAppNavigation } from '../app/navigation';
import { Background } from '../components/Background';
import { BackupNotice } from '../components/BackupNotice';
import { Button } from '../components/Button';
import { Header } from '../components/Header';
import { heldKey } from '../keys/heldKey';
import { createRandomKey, type IKey } from '../platform/ethereum';
import { LayoutStyles, ScrollFormStyles } from '../theme/layout';

const IMPORTANT_INFO = [
  'Once new private key is created, please backup your key into paper or separated device.',
  'If your private key is lost, you will not be able to restore and use the key to sign',
];

const REMINDERS = [
  'Copy, paste your private key and keep it safe (not your PC or phone).',
  'Do NOT share your private key with anyone.',
];

/** Information before a new key is made, and the acknowledgement that makes it. */
export function CreateKeyScreen() {
  const { goTo } = useAppNavigation();
  const [isAcknowledged, setAcknowledged] = useState(false);
  const [currentKey, setCurrentKey] = useState<IKey | null>(null);

  // Every touch makes a new key, the one that clears the acknowledgement too, so the key
  // shown next is always the one made by the touch that last set it.
  const touchAcknowledgement = () => {
    setCurrentKey(heldKey(createRandomKey()));
    setAcknowledged((value) => !value);
  };

  const seePrivateKey = () => {
    if (isAcknowledged && currentKey !== null) goTo('PrivateKey', { iKey: currentKey });
  };

  return (
    <Background>
      <View style={[LayoutStyles.container, ScrollFormStyles.screen]}>
        <Header title="Create new key" />
        <ScrollView style={ScrollFormStyles.scroll} contentContainerStyle={ScrollFormStyles.scrollContent}>
          <BackupNotice
            info={IMPORTANT_INFO}
            reminders={REMINDERS}
            isAcknowledged={isAcknowledged}
            onAcknowledgementPress={touchAcknowledgement}
          />
        </ScrollView>
        <Button title="See private key" disabled={!isAcknowledged} onPress={seePrivateKey} style={ScrollFormStyles.footButton} />
      </View>
    </Background>
  );
}
