/*
 * Draws the digit keys, the delete key and the reset link from the pad state it is given, and
 * sends each press back through callbacks; the entry itself stays with `PinPad`. The one thing it
 * keeps is which digit is held, shared by the built-in digit keys. Replacement parts get only the
 * press callback (and the digit, for a digit key), so disabling, dimming and the held look reach
 * the built-in keys alone.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../components/Text';
import { Colors } from '../theme/colors';
import { Typography } from '../theme/typography';
import { PinDeleteKey } from './PinDeleteKey';
import { PinDigitKey } from './PinDigitKey';
import type { PinPadProps } from './PinPad.types';
import { pinGrid, RESET_PASSCODE_TEXT, type ResolvedPadLook } from './pinPadDefaults';
import { areDigitsDimmed, areDigitsDisabled, isDeleteDimmed, type PadState } from './pinPadState';

/**
 * Strings, because a digit is appended to the entry, compared with `heldDigit` and used as a React
 * key just as it stands. 0 is missing here because its row also holds the empty cell and the
 * delete key.
 */
const DIGIT_ROWS: readonly (readonly string[])[] = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
];

/**
 * `PinPad` spreads all its props into this component, so a prop that is not in this list still
 * arrives but cannot be read here until its name is added.
 */
interface PinKeypadProps
  extends Pick<
    PinPadProps,
    | 'status'
    | 'passwordLength'
    | 'onResetPinCode'
    | 'buttonNumberComponent'
    | 'buttonDeleteComponent'
    | 'customBackSpaceIcon'
    | 'iconButtonDeleteDisabled'
    | 'emptyColumnComponent'
    | 'styleRowButtons'
    | 'styleColumnButtons'
    | 'styleEmptyColumn'
    | 'styleColumnDeleteButton'
    | 'styleButtonCircle'
    | 'styleTextButton'
    | 'styleDeleteButtonText'
  > {
  state: PadState;
  /**
   * Has the defaults filled in. The spread props also carry the raw look values, which may be
   * undefined, so colours and sizes must be read from here.
   */
  look: ResolvedPadLook;
  /**
   * A replacement digit key can call this while digits are disabled, so the receiver has to refuse
   * the digit itself, as `PinPad` does.
   */
  onPressDigit: (digit: string) => void;
  onPressDelete: () => void;
}

/**
 * The rows 1 2 3, 4 5 6, 7 8 9 and (empty cell, 0, delete), and in enter mode the
 * "Reset passcode?" link below them. Only one digit key shows as held down at a time.
 */
export function PinKeypad(props: PinKeypadProps) {
  const { state, look, passwordLength, onPressDigit } = props;
  // One value instead of a flag per key: holding 5 after 2 stores '5', and key 2 then gets `held`
  // false.
  const [heldDigit, setHeldDigit] = useState<string | null>(null);
  const disabled = areDigitsDisabled(state, passwordLength);
  // `styleRowButtons` replaces the row's height and alignment only; `rowBase` stays, or the cells
  // would stack vertically.
  const rowStyle = [styles.rowBase, props.styleRowButtons ?? styles.rowButtons];

  const renderDigit = (digit: string) => (
    <View key={digit} style={props.styleColumnButtons ?? styles.columnButtons}>
      {props.buttonNumberComponent !== undefined ? (
        props.buttonNumberComponent(digit, onPressDigit)
      ) : (
        <PinDigitKey
          digit={digit}
          disabled={disabled}
          dimmed={areDigitsDimmed(state.display)}
          held={heldDigit === digit}
          onHold={setHeldDigit}
          onPress={onPressDigit}
          colorCircleButtons={look.colorCircleButtons}
          numbersButtonOverlayColor={look.numbersButtonOverlayColor}
          styleColorButtonTitle={look.styleColorButtonTitle}
          styleColorButtonTitleSelected={look.styleColorButtonTitleSelected}
          styleButtonCircle={props.styleButtonCircle}
          styleTextButton={props.styleTextButton}
        />
      )}
    </View>
  );

  // With a replacement part this styles the cell around it; the built-in key takes it as its own
  // style and has no cell.
  const deleteCellStyle = props.styleColumnDeleteButton ?? styles.columnDeleteButton;
  return (
    <View style={styles.keypad}>
      {DIGIT_ROWS.map((row) => (
        <View key={row.join('')} style={rowStyle}>
          {row.map(renderDigit)}
        </View>
      ))}
      <View style={rowStyle}>
        <View style={props.styleEmptyColumn ?? styles.columnButtons}>{props.emptyColumnComponent?.()}</View>
        {renderDigit('0')}
        {props.buttonDeleteComponent !== undefined ? (
          <View style={deleteCellStyle}>{props.buttonDeleteComponent(props.onPressDelete)}</View>
        ) : (
          <PinDeleteKey
            label={look.buttonDeleteText}
            disabled={state.entry.length === 0}
            dimmed={isDeleteDimmed(state.entry, passwordLength)}
            onPress={props.onPressDelete}
            colorHideUnderlay={look.styleDeleteButtonColorHideUnderlay}
            colorShowUnderlay={look.styleDeleteButtonColorShowUnderlay}
            icon={look.styleDeleteButtonIcon}
            iconSize={look.styleDeleteButtonSize}
            customBackSpaceIcon={props.customBackSpaceIcon}
            iconButtonDeleteDisabled={props.iconButtonDeleteDisabled}
            style={deleteCellStyle}
            styleDeleteButtonText={props.styleDeleteButtonText}
          />
        )}
      </View>
      {props.status === 'enter' && (
        <Pressable accessibilityRole="button" onPress={props.onResetPinCode} style={styles.resetLink}>
          <Text style={[Typography.b4, Colors.ZelGrey00]}>{RESET_PASSCODE_TEXT}</Text>
        </Pressable>
      )}
    </View>
  );
}

const unit = pinGrid.unit;

/**
 * A cell spans 4 units plus two half-unit margins, so three cells make a row 15 units wide. A row
 * 5.5 units high leaves 0.75 units above and below each cell.
 */
const styles = StyleSheet.create({
  keypad: { width: '100%', flex: 7, alignItems: 'center' },
  rowBase: { flexDirection: 'row' },
  rowButtons: { height: unit * 5.5, alignItems: 'center', justifyContent: 'center' },
  columnButtons: {
    width: unit * 4,
    height: unit * 4,
    marginLeft: unit / 2,
    marginRight: unit / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  columnDeleteButton: {
    width: unit * 4,
    height: unit * 4,
    marginLeft: unit / 2,
    marginRight: unit / 2,
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
  },
  resetLink: { marginTop: 24, alignSelf: 'center' },
});
