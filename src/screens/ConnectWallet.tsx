import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { useAppNavigation } from '../app/navigation';
import { Background } from '../components/Background';
import { Button } from '../components/Button';
import { Header } from '../components/Header';
import { Glyph } from '../components/icons/Glyph';
import { Text } from '../components/Text';
import { ellipseAddress } from '../keys/ellipseAddress';
import type { KeyRecord } from '../store/persistedState';
import { useAppStore } from '../store/store';
import { Colors, UiColors } from '../theme/colors';
import { LayoutStyles } from '../theme/layout';
import { FontStyles, Typography } from '../theme/typography';
import { pairingRule } from '../ur/pairingRules';

/** One record for each address, the first stored under it: the wallets count addresses. */
function distinctKeys(keys: readonly KeyRecord[]): KeyRecord[] {
  const seen = new Set<string>();
  return keys.filter((record) => {
    const address = record.address.toLowerCase();
    if (seen.has(address)) return false;
    seen.add(address);
    return true;
  });
}

function KeyChoice({ record, chosen, onPress }: { record: KeyRecord; chosen: boolean; onPress: () => void }) {
  return (
    <TouchableOpacity accessibilityRole="checkbox" accessibilityState={{ checked: chosen }} style={styles.choice} onPress={onPress}>
      <Glyph name={chosen ? 'check-square' : 'square'} size={18} color={UiColors.ink} />
      <View style={styles.choiceText}>
        <Text style={[Typography.b1, FontStyles.bold, Colors.ZelGrey90]}>{record.name}</Text>
        <Text style={[Typography.b3, Colors.ZelGrey60]}>{ellipseAddress(record.address)}</Text>
      </View>
    </TouchableOpacity>
  );
}

/**
 * Connect MetaMask or Rabby: choose what the wallet is to know, then show it the pairing code.
 * Stored keys are paired by their public keys, which come from the private keys, so the code
 * is made behind the passcode.
 */
export function ConnectWalletScreen() {
  const { push } = useAppNavigation();
  const keys = useAppStore((state) => state.keys);
  const choices = useMemo(() => distinctKeys(keys), [keys]);
  // Every key is chosen at first; untouched keys stay chosen as the list changes.
  const [left, setLeft] = useState<ReadonlySet<string>>(new Set());
  const chosen = choices.filter((record) => !left.has(record.address));
  const rule = pairingRule(chosen.length);

  const toggle = (address: string) =>
    setLeft((current) => {
      const next = new Set(current);
      if (next.has(address)) next.delete(address);
      else next.add(address);
      return next;
    });

  const showCode = () =>
    push('Unlock', {
      redirect: 'PairingCode',
      payload: { keys: chosen.map(({ address, private_key }) => ({ address, private_key })) },
    });

  return (
    <Background>
      <View style={[LayoutStyles.container, styles.column]}>
        <Header title="Connect a wallet" />
        <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
          <Text style={[Typography.b1, Colors.ZelGrey00]}>
            MetaMask and Rabby can use ZelvoWallet as their signer: pair once with a code shown here, then each transaction
            is signed on this phone, over QR codes, and never leaves it unsigned.
          </Text>

          {/* Recovery phrases are stored by a later version of the app: until then this choice waits for them. */}
          <View style={[styles.option, styles.optionWaiting]} accessibilityState={{ disabled: true }}>
            <Text style={[Typography.b1, FontStyles.bold, Colors.ZelGrey90]}>A recovery phrase</Text>
            <Text style={[Typography.b3, Colors.ZelGrey60]}>
              Not available yet: this version of ZelvoWallet stores no recovery phrase.
            </Text>
          </View>

          <View style={styles.option}>
            <Text style={[Typography.b1, FontStyles.bold, Colors.ZelGrey90]}>Stored keys</Text>
            {choices.length === 0 ? (
              <Text style={[Typography.b3, Colors.ZelGrey60]}>No key is stored yet.</Text>
            ) : (
              choices.map((record) => (
                <KeyChoice key={record.address} record={record} chosen={!left.has(record.address)} onPress={() => toggle(record.address)} />
              ))
            )}
            <Text testID="pairing-rule" style={[Typography.b3, rule.metamask ? Colors.ZelGrey80 : Colors.ErrorRed, styles.rule]}>
              {rule.text}
            </Text>
          </View>
        </ScrollView>
        <Button title="Show pairing code" disabled={!rule.metamask} onPress={showCode} style={styles.button} />
      </View>
    </Background>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, paddingBottom: 24 },
  scroll: { flex: 1, marginTop: 16 },
  content: { paddingHorizontal: 16, paddingBottom: 16 },
  option: { backgroundColor: UiColors.surface, padding: 16, marginTop: 16 },
  optionWaiting: { opacity: 0.6 },
  choice: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  choiceText: { marginLeft: 12, flexShrink: 1 },
  rule: { marginTop: 8 },
  button: { marginHorizontal: 16 },
});
