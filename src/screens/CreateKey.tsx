import { useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { useAppNavigation } from '../app/navigation';
import { Background } from '../components/Background';
import { ACTION_GREEN, Button } from '../components/Button';
import { Header } from '../components/Header';
import { Glyph } from '../components/icons/Glyph';
import { Text } from '../components/Text';
import { heldKey } from '../keys/heldKey';
import { createRandomKey, type IKey } from '../platform/ethereum';
import { Colors, UiColors } from '../theme/colors';
import { LayoutStyles } from '../theme/layout';
import { FontStyles, Typography } from '../theme/typography';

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
      <View style={[LayoutStyles.container, styles.screen]}>
        <Header title="Create new key" />
        <ScrollView style={styles.content} contentContainerStyle={styles.contentInner}>
          <Text style={[Typography.h5, FontStyles.bold, Colors.ZelGrey00]}>Important info</Text>
          <View style={styles.info}>
            {IMPORTANT_INFO.map((item) => (
              <View key={item} style={styles.infoItem}>
                <View style={styles.bullet} />
                <Text style={[Typography.b1, Colors.ZelGrey00, styles.infoText]}>{item}</Text>
              </View>
            ))}
          </View>
          <View style={styles.reminderBox}>
            <Text style={[Typography.b1, FontStyles.bold, styles.reminderTitle]}>Please remember to</Text>
            {REMINDERS.map((reminder) => (
              <View key={reminder} style={styles.reminder}>
                <View style={styles.dash} />
                <Text style={[Typography.b1, Colors.ZelGrey00, styles.reminderText]}>{reminder}</Text>
              </View>
            ))}
          </View>
          <TouchableOpacity
            accessibilityRole="checkbox"
            accessibilityState={{ checked: isAcknowledged }}
            style={styles.acknowledgement}
            onPress={touchAcknowledgement}
          >
            <Glyph name={isAcknowledged ? 'check-square' : 'square'} size={16} color={UiColors.onDark} />
            <Text style={[Typography.b1, Colors.ZelGrey00, styles.acknowledgementText]}>
              I understand and ready to continue
            </Text>
          </TouchableOpacity>
        </ScrollView>
        <Button title="See private key" disabled={!isAcknowledged} onPress={seePrivateKey} style={styles.next} />
      </View>
    </Background>
  );
}

const styles = StyleSheet.create({
  screen: { paddingBottom: 24 },
  content: { flex: 1 },
  contentInner: { paddingHorizontal: 16, paddingTop: 24, paddingBottom: 16 },
  info: { marginTop: 8 },
  infoItem: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 8 },
  // A white square of 4, centred on the first line of its item (line height 24).
  bullet: { width: 4, height: 4, marginTop: 10, marginRight: 12, backgroundColor: UiColors.onDark },
  infoText: { flex: 1 },
  reminderBox: { marginTop: 24, padding: 16, borderWidth: 1, borderStyle: 'solid', borderColor: UiColors.onDark },
  reminderTitle: { color: ACTION_GREEN, fontSize: 16 },
  reminder: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 8 },
  // A white dash of 4 by 1, on the middle of the first line.
  dash: { width: 4, height: 1, marginTop: 12, marginRight: 12, backgroundColor: UiColors.onDark },
  reminderText: { flex: 1 },
  acknowledgement: { flexDirection: 'row', alignItems: 'center', marginTop: 24 },
  acknowledgementText: { marginLeft: 12, flexShrink: 1 },
  next: { marginHorizontal: 16 },
});
