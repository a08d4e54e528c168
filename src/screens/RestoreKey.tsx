import { useState } from 'react';
import { Image, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { useAppNavigation, type ScreenProps } from '../app/navigation';
import { Background } from '../components/Background';
import { Button } from '../components/Button';
import { Header } from '../components/Header';
import { KeyboardFrame } from '../components/KeyboardFrame';
import { Text, TextInput } from '../components/Text';
import { useScreenProtection } from '../hooks/useScreenProtection';
import { useValueChange } from '../hooks/useValueChange';
import { heldKey } from '../keys/heldKey';
import { readPrivateKeyText, storedKeyProblem } from '../keys/privateKeyText';
import { errorMessage } from '../lib/errors';
import { keyFromPrivateKeyBytes } from '../platform/ethereum';
import { useAppStore } from '../store/store';
import { Colors, ThemeColors, UiColors } from '../theme/colors';
import { LayoutStyles } from '../theme/layout';
import { FontStyles, Typography } from '../theme/typography';

const ethPicture = require('../assets/images/eth.png');
const qrcodePicture = require('../assets/images/qrcode.png');

/** The warning orange of a field whose input was refused. */
const WARNING_ORANGE = UiColors.refusedBorder;

/** Takes an existing private key, typed, pasted or scanned, and refuses one that is not valid or is stored already. */
export function RestoreKeyScreen({ route }: ScreenProps<'RestoreKey'>) {
  const { goTo } = useAppNavigation();
  const params = route.params;
  const [text, setText] = useState(params?.qrcode ?? '');
  // The message of the last refusal. It is never cleared here: only a later refusal replaces it.
  const [error, setError] = useState('');
  const keys = useAppStore((state) => state.keys);
  useScreenProtection('RestoreKey');

  // Each scan hands a new parameter object to this waiting screen (the go-to rule merges
  // it in); its text replaces the field, even when the same code is scanned again.
  useValueChange(params, (handed) => {
    if (handed?.qrcode !== undefined) setText(handed.qrcode);
  });

  const next = () => {
    try {
      const key = keyFromPrivateKeyBytes(readPrivateKeyText(text));
      // A key stored twice would sign under two names, and the wallets pair it once.
      const stored = storedKeyProblem(keys, key.address);
      if (stored !== null) {
        setError(stored);
        return;
      }
      goTo('FinalRestoreKey', { iKey: heldKey(key) });
    } catch (failure) {
      setError(errorMessage(failure));
    }
  };

  return (
    <Background>
      <KeyboardFrame style={[LayoutStyles.container, styles.screen]}>
        <Header title="Restore from old key" />
        <ScrollView style={styles.scroll} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <View style={styles.labelRow}>
            <View style={styles.label}>
              <Image source={ethPicture} style={styles.eth} />
              <Text style={[Typography.b1, FontStyles.bold, Colors.ZelGrey00]}>ETH private key</Text>
            </View>
            <TouchableOpacity
              accessibilityRole="button"
              style={styles.scan}
              onPress={() => goTo('ScanQR', { redirect: 'RestoreKey' })}
            >
              <Text style={[Typography.b1, Colors.ZelGrey00]}>Scan</Text>
              <Image source={qrcodePicture} style={styles.qrcode} />
            </TouchableOpacity>
          </View>
          <TextInput
            value={text}
            onChangeText={setText}
            placeholder="Paste ETH private Key"
            multiline
            numberOfLines={4}
            autoCapitalize="none"
            autoCorrect={false}
            spellCheck={false}
            // A private key goes to no autofill service, keyboard dictionary or browser form history.
            autoComplete="off"
            importantForAutofill="no"
            textContentType="none"
            textAlignVertical="top"
            // A key is one line of digits: the return key goes on as "Next" does.
            returnKeyType="next"
            submitBehavior="blurAndSubmit"
            onSubmitEditing={() => {
              if (text !== '') next();
            }}
            style={[
              Typography.b1,
              Colors.ZelGrey90,
              ThemeColors.ZelGrey10,
              styles.field,
              error !== '' && styles.refusedField,
            ]}
          />
          {error !== '' && <Text style={[Typography.b3, Colors.WaitOrange, styles.message]}>{error}</Text>}
        </ScrollView>
        <Button title="Next" disabled={text === ''} onPress={next} style={styles.next} />
      </KeyboardFrame>
    </Background>
  );
}

const styles = StyleSheet.create({
  screen: { paddingBottom: 24 },
  scroll: { flex: 1 },
  content: { paddingHorizontal: 16, paddingTop: 24, paddingBottom: 16 },
  labelRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { flexDirection: 'row', alignItems: 'center' },
  eth: { marginRight: 8 },
  scan: { flexDirection: 'row', alignItems: 'center' },
  qrcode: { marginLeft: 8 },
  field: { height: 88, marginTop: 12, paddingHorizontal: 12, paddingVertical: 8 },
  refusedField: { borderWidth: 1, borderStyle: 'solid', borderColor: WARNING_ORANGE },
  message: { marginTop: 4 },
  next: { marginHorizontal: 16 },
});
