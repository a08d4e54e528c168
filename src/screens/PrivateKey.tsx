/*
 * Shows a new private key as hex digits and offers to copy it before the user goes on. The key
 * arrives in the route's parameters, and the same object is passed on to FinalCreateKey when
 * "Next" is pressed. Copying is optional and changes nothing but the note under the box, which
 * tells how the last attempt ended.
 */
import { useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { useAppNavigation, type ScreenProps } from '../app/navigation';
import { Background } from '../components/Background';
import { Button } from '../components/Button';
import { Header } from '../components/Header';
import { CopyIcon } from '../components/icons/CopyIcon';
import { Text } from '../components/Text';
import { useScreenProtection } from '../hooks/useScreenProtection';
import { toHexDigits } from '../keys/privateKeyText';
import { copySecret } from '../platform/clipboard';
import { Colors, TextOnLight, UiColors } from '../theme/colors';
import { LayoutStyles } from '../theme/layout';
import { FontStyles, Typography } from '../theme/typography';

/** A copied private key is taken off the clipboard after a minute, if it is still there. */
const PRIVATE_KEY_CLIPBOARD_MS = 60_000;

/** Said once the key is copied: that it is there, and for how long. */
const COPIED_KEY_NOTE = 'Copied. It will be cleared from the clipboard in 60 s.';
/**
 * Serves both ways a copy can fail: a false answer and a rejected promise.
 */
const COPY_FAILED_NOTE = 'The key could not be copied. Write it down instead.';

/** The dark blue of the key's box. */
const KEY_BOX_BLUE = UiColors.ink;

/** The one screen that shows a private key: the new key, for the user to back it up. */
export function PrivateKeyScreen({ route }: ScreenProps<'PrivateKey'>) {
  const { goTo } = useAppNavigation();
  const { iKey } = route.params;
  // One string is both shown and copied, so what the user writes down and what lands on the
  // clipboard cannot differ. Only the text is derived here: the next screen gets the key object
  // itself.
  const privateKey = toHexDigits(iKey.privateKey);
  useScreenProtection('PrivateKey');
  // Empty means that no copy has ended yet, and then no note is rendered. Once set, the note stays
  // until a later copy ends with another result.
  const [copyNote, setCopyNote] = useState('');

  return (
    <Background>
      <View style={LayoutStyles.container}>
        <Header title="Your new key" />
        <View style={styles.panel}>
          <Text style={[Typography.b3, Colors.ZelGrey100]}>Please backup your private key below to somewhere safe.</Text>
          <View style={styles.keyBox}>
            <View style={styles.keyBoxTitle}>
              <Text style={[Typography.b1, FontStyles.bold, TextOnLight.title]}>New private keys</Text>
              <TouchableOpacity
                accessibilityRole="button"
                style={styles.copy}
                onPress={() => {
                  // The press handler does not wait for the copy, so the note appears only when
                  // the promise settles. The second callback catches a rejection, which would
                  // otherwise go unhandled and leave the user without an answer. The time passed
                  // here, 60,000 ms, must agree with the "60 s" written in the success note:
                  // change the two together.
                  void copySecret(privateKey, PRIVATE_KEY_CLIPBOARD_MS).then(
                    (copied) => setCopyNote(copied ? COPIED_KEY_NOTE : COPY_FAILED_NOTE),
                    () => setCopyNote(COPY_FAILED_NOTE),
                  );
                }}
              >
                <Text style={[Typography.b1, TextOnLight.title]}>Copy</Text>
                <CopyIcon width={16} height={16} style={styles.copyIcon} />
              </TouchableOpacity>
            </View>
            <Text style={[Typography.h4, Colors.ZelGrey90, styles.key]}>
              {privateKey}
            </Text>
          </View>
          {copyNote !== '' && (
            <Text role="alert" accessibilityLiveRegion="polite" style={[Typography.b3, Colors.ZelGrey90, styles.copyNote]}>
              {copyNote}
            </Text>
          )}
          <View style={styles.spacer} />
          <Button title="Next" onPress={() => goTo('FinalCreateKey', { iKey })} />
        </View>
      </View>
    </Background>
  );
}

/**
 * The spacer takes whatever height is left in the panel. That holds "Next" at the bottom, and it
 * does not move when the note appears above it.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, marginTop: 24, padding: 16, paddingBottom: 24, backgroundColor: UiColors.surface },
  keyBox: { marginTop: 16, borderWidth: 1, borderStyle: 'dashed', borderColor: KEY_BOX_BLUE },
  keyBoxTitle: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: KEY_BOX_BLUE,
    borderStyle: 'solid',
  },
  copy: { flexDirection: 'row', alignItems: 'center' },
  copyIcon: { marginLeft: 6 },
  key: { padding: 12 },
  copyNote: { marginTop: 8 },
  spacer: { flex: 1 },
});
