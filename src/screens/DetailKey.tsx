/*
 * Shows one stored key and lets the user copy its address, rename it, delete it or go on to its
 * recovery phrase. The key comes in as a route param, while the phrase is looked up in the store
 * by fingerprint. Renaming and deleting act on the store by address, so they reach every record
 * with that address. Results on this screen are told through the banner ref; a deletion leaves the
 * screen, so its message travels to Manage Keys as a route param.
 */
import { useRef, useState } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { useAppNavigation, type ScreenProps } from '../app/navigation';
import type { AlertBannerHandle } from '../components/alertbanner/AlertBanner.types';
import { AppAlertBanner } from '../components/alertbanner/AppAlertBanner';
import { Background } from '../components/Background';
import { DeleteKeyDialog } from '../components/DeleteKeyDialog';
import { DialogModal } from '../components/DialogModal';
import { Divider } from '../components/Divider';
import { Header } from '../components/Header';
import { ScreenScroll } from '../components/ScreenScroll';
import { CopyIcon } from '../components/icons/CopyIcon';
import { EditIcon } from '../components/icons/EditIcon';
import { TrashIcon } from '../components/icons/TrashIcon';
import { RenameKeyDialog } from '../components/RenameKeyDialog';
import { Text } from '../components/Text';
import { useAlertParam } from '../components/useAlertParam';
import { ellipseAddress } from '../keys/ellipseAddress';
import { copyText } from '../platform/clipboard';
import { removeKey, renameKey, useAppStore } from '../store/store';
import { Colors, UiColors } from '../theme/colors';
import { FontStyles, Typography } from '../theme/typography';

/**
 * React Native's bundler turns a `require` with a literal path into an image source, so the path
 * cannot be built at run time.
 */
const ethPicture = require('../assets/images/eth.png');

/** The red of the destructive "Delete" button's border. */
const DELETE_RED = UiColors.destructiveBorder;
/** Free room under the header, into which the QR square reaches. */
const HEADER_ROOM = 112;
/**
 * Has to fit the white square in the styles: 192 wide less 8 of padding on both sides leaves 176,
 * one more than this.
 */
const QR_SIZE = 175;

/**
 * One stored key: its address as a QR code, its name (renamed here) and its deletion. An
 * account of a recovery phrase also shows its path and the phrase's name, and leads to the
 * phrase's words behind the passcode.
 */
export function DetailKeyScreen({ route }: ScreenProps<'DetailKey'>) {
  const { goTo, push } = useAppNavigation();
  // `key` is the record as it was when the screen was opened. A rename changes the store but not
  // this object, so `key.name` can be out of date, while the address stays valid for finding the
  // records.
  const { key, alert } = route.params;
  // Undefined in two cases: the key has no fingerprint, or no stored phrase matches it. The first
  // test also keeps a key without a fingerprint from being compared with the phrases at all. The
  // selector returns the stored record itself, not a new object, so unrelated store changes do not
  // redraw the screen.
  const phrase = useAppStore((state) =>
    key.master_fingerprint === undefined ? undefined : state.phrases.find((record) => record.master_fingerprint === key.master_fingerprint),
  );
  // Null until the banner is mounted and again after it is gone, hence the `?.` at each use.
  const banner = useRef<AlertBannerHandle>(null);
  // `key.name` is only the starting value; after that, `rename` keeps this in step with the store.
  // The rename dialog is filled from here, so opening it a second time offers the latest name.
  const [shownName, setShownName] = useState(key.name);
  const [isRenameVisible, setRenameVisible] = useState(false);
  const [isDeleteVisible, setDeleteVisible] = useState(false);

  useAlertParam(alert, banner);

  // Every record with this address gets the name: if two of three records share the address, both
  // change and the third keeps its own. The local name has to be set as well, since the heading
  // does not read it from the store.
  const rename = (name: string) => {
    renameKey(key.address, name);
    setShownName(name);
    setRenameVisible(false);
    banner.current?.alertWithType('success', 'Success.');
  };

  // Removes every record with this address. The message goes along as a param because a banner
  // raised here would vanish with the screen. Its `error` type gives the red colour and does not
  // mean that the deletion failed.
  const remove = () => {
    removeKey(key.address);
    // The dialog leaves with the screen.
    goTo('ManageKey', { alert: { type: 'error', title: 'Deleted.' } });
  };

  // The banner and both dialogs sit outside `ScreenScroll`, so they do not move with the content.
  // A key with a path but no matching phrase shows "Not stored" and gets no button to the words.
  // Where the button is shown, it passes only the fingerprint to `Unlock`, not the words.
  return (
    <Background>
      <AppAlertBanner ref={banner} />
      <ScreenScroll>
        <Header title="Key detail" />
        <View style={styles.panel}>
          <View style={styles.qrSquare}>
            <View role="img" aria-label={`QR code of the address ${key.address}`}>
              <QRCode value={key.address} size={QR_SIZE} />
            </View>
          </View>
          <Text style={[Typography.b4, FontStyles.italic, Colors.ZelGrey70, styles.caption]}>
            Scan the QR to get the key address
          </Text>
          <Divider style={styles.divider} />
          <View style={styles.columns}>
            <View style={styles.column}>
              <Text style={[Typography.b1, Colors.ZelGrey90]}>Key name:</Text>
              <TouchableOpacity
                accessibilityRole="button"
                accessibilityLabel={`Rename key ${shownName}`}
                style={styles.value}
                onPress={() => setRenameVisible(true)}
              >
                <Text style={[Typography.b1, FontStyles.bold, Colors.ZelGrey90, styles.name]}>{shownName}</Text>
                <EditIcon width={16} height={16} style={styles.valueIcon} />
              </TouchableOpacity>
            </View>
            <View style={styles.column}>
              <Text style={[Typography.b1, Colors.ZelGrey90]}>Currency:</Text>
              <View style={styles.value}>
                <Image source={ethPicture} style={styles.eth} />
                <Text style={[Typography.b1, FontStyles.bold, Colors.ZelGrey90]}>Ethereum</Text>
              </View>
            </View>
          </View>
          <View style={styles.addressRow}>
            <Text style={[Typography.b1, Colors.ZelGrey90]}>Address:</Text>
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel={`Copy address ${ellipseAddress(key.address)}`}
              style={styles.value}
              onPress={() => {
                // The handler does not wait for the copy; `void` marks that as intended. The
                // banner follows the boolean result, so "Copied" appears only after the copy has
                // reported success. If the user has left by then, the empty ref makes the call do
                // nothing.
                void copyText(key.address).then((copied) => {
                  if (copied) banner.current?.alertWithType('success', 'Copied');
                  else banner.current?.alertWithType('warn', 'Not copied');
                });
              }}
            >
              <Text style={[Typography.b1, FontStyles.bold, Colors.ZelGrey90]}>{ellipseAddress(key.address)}</Text>
              <CopyIcon width={16} height={16} style={styles.copyIcon} />
            </TouchableOpacity>
          </View>
          {key.path !== undefined && (
            <View style={styles.columns}>
              <View style={styles.column}>
                <Text style={[Typography.b1, Colors.ZelGrey90]}>Recovery phrase:</Text>
                <Text style={[Typography.b1, FontStyles.bold, Colors.ZelGrey90, styles.value]}>
                  {phrase?.name ?? 'Not stored'}
                </Text>
              </View>
              <View style={styles.column}>
                <Text style={[Typography.b1, Colors.ZelGrey90]}>Path:</Text>
                <Text style={[Typography.b1, FontStyles.bold, Colors.ZelGrey90, styles.value]}>{key.path}</Text>
              </View>
            </View>
          )}
          <View style={styles.spacer} />
          {phrase !== undefined && (
            <TouchableOpacity
              accessibilityRole="button"
              style={styles.showPhrase}
              onPress={() => push('Unlock', { redirect: 'PhraseWords', payload: { master_fingerprint: phrase.master_fingerprint } })}
            >
              <Text style={[Typography.b1, Colors.ZelGrey90]}>Show recovery phrase</Text>
            </TouchableOpacity>
          )}
          <TouchableOpacity accessibilityRole="button" style={styles.delete} onPress={() => setDeleteVisible(true)}>
            <Text style={[Typography.b1, Colors.ErrorRed]}>Delete</Text>
            <TrashIcon width={16} height={16} />
          </TouchableOpacity>
        </View>
      </ScreenScroll>
      <DialogModal isVisible={isDeleteVisible} label="Delete this wallet key?" onBackButtonPress={() => setDeleteVisible(false)}>
        <DeleteKeyDialog onProceedPress={remove} onCancelPress={() => setDeleteVisible(false)} />
      </DialogModal>
      <DialogModal isVisible={isRenameVisible} label="Change key name" onBackButtonPress={() => setRenameVisible(false)}>
        <View style={styles.raised}>
          <RenameKeyDialog key_name={shownName} onSavePress={rename} onCancelPress={() => setRenameVisible(false)} />
        </View>
      </DialogModal>
    </Background>
  );
}

/**
 * The panel starts 112 below the header and the QR square is pulled up by 100, so the square
 * begins 12 below the header and 92 of its 192 lie inside the panel. Changing `HEADER_ROOM` or the
 * negative margin alone shifts that overlap. `spacer` takes the height left over in the panel and
 * so pushes the buttons to its foot.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, marginTop: HEADER_ROOM, paddingHorizontal: 16, paddingBottom: 24, backgroundColor: UiColors.surface },
  // Raised by 100 so that it reaches up into the free room under the header.
  qrSquare: {
    alignSelf: 'center',
    width: 192,
    height: 192,
    marginTop: -100,
    padding: 8,
    borderRadius: 4,
    backgroundColor: UiColors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  caption: { marginTop: 8, textAlign: 'center' },
  divider: { marginTop: 22 },
  columns: { flexDirection: 'row', marginTop: 16 },
  column: { flex: 1 },
  value: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  name: { flexShrink: 1 },
  valueIcon: { marginLeft: 8 },
  eth: { width: 24, height: 24, marginRight: 8 },
  addressRow: { marginTop: 16 },
  copyIcon: { marginLeft: 5 },
  spacer: { flex: 1 },
  showPhrase: {
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 12,
    borderWidth: 1,
    borderStyle: 'solid',
    borderColor: UiColors.ink,
    backgroundColor: UiColors.surface,
  },
  delete: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    borderWidth: 1,
    borderStyle: 'solid',
    borderColor: DELETE_RED,
    backgroundColor: UiColors.surface,
  },
  // The rename dialog sits 60 above the centred position.
  raised: { top: -60 },
});
