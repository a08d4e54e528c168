import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useEffectEvent, useState, type ComponentProps, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Text } from '../components/Text';
import { useValueChange } from '../hooks/useValueChange';
import { Colors } from '../theme/colors';
import { Typography } from '../theme/typography';
import {
  ATTEMPT_FAILED_CLEAR_MS,
  ATTEMPT_FAILED_HOLD_MS,
  ATTEMPT_FAILED_SHOW_MS,
  ERROR_CLEAR_MS,
  ERROR_END_MS,
  ERROR_HOLD_MS,
  ERROR_SHOW_MS,
  HANDOVER_END_MS,
  HANDOVER_HIDE_MS,
} from './timings';
import type { PinResultStatus, PinStatus } from './types';
import { useTimerSequence } from './useTimerSequence';

/** Colours of the PIN machinery. */
export const pinColors = {
  alert: '#FC4349',
  turquoise: '#7BCDD0',
  grey: '#9dafc8',
  white: '#ffffff',
} as const;

/** Sizes of the PIN machinery: the layout unit and the dimmed-text opacity. */
export const pinGrid = {
  unit: 16,
  highOpacity: 0.8,
} as const;

export const DEFAULT_DELETE_TEXT = 'delete';
export const RESET_PASSCODE_TEXT = 'Reset passcode?';
/** Font of visible digits that leaves the platform's own font in place. */
export const SYSTEM_FONT = 'system font';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

const DIGIT_ROWS: readonly (readonly string[])[] = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
];

export interface PinPadProps {
  status: PinStatus;
  passwordLength: number;
  /** Receives each finished entry; the flag tells that a choice was refused as unsafe. */
  endProcess: (entry: string, isUnsafe?: boolean) => void;
  previousPin?: string;
  validationRegex?: RegExp;
  pinCodeStatus?: PinResultStatus;
  onResetPinCode?: () => void;
  getCurrentLength?: (length: number) => void;
  pinCodeVisible?: boolean;

  sentenceTitle?: string;
  subtitle?: string;
  subtitleError?: string;
  titleAttemptFailed?: string;
  titleConfirmFailed?: string;
  titleValidationFailed?: string;
  buttonDeleteText?: string;

  colorCircleButtons?: string;
  numbersButtonOverlayColor?: string;
  styleColorButtonTitle?: string;
  styleColorButtonTitleSelected?: string;
  colorPassword?: string;
  colorPasswordEmpty?: string;
  colorPasswordError?: string;
  styleCircleSizeEmpty?: number;
  styleCircleSizeFull?: number;
  styleColorSubtitle?: string;
  styleColorSubtitleError?: string;
  styleDeleteButtonColorHideUnderlay?: string;
  styleDeleteButtonColorShowUnderlay?: string;
  styleDeleteButtonIcon?: IconName;
  styleDeleteButtonSize?: number;
  textPasswordVisibleFamily?: string;
  textPasswordVisibleSize?: number;

  titleComponent?: () => ReactNode;
  subtitleComponent?: () => ReactNode;
  passwordComponent?: () => ReactNode;
  buttonNumberComponent?: (digit: string, onPress: (digit: string) => void) => ReactNode;
  buttonDeleteComponent?: (onPress: () => void) => ReactNode;
  customBackSpaceIcon?: () => ReactNode;
  iconButtonDeleteDisabled?: boolean;
  emptyColumnComponent?: () => ReactNode;

  styleContainer?: StyleProp<ViewStyle>;
  styleViewTitle?: StyleProp<ViewStyle>;
  styleTextTitle?: StyleProp<TextStyle>;
  styleTextSubtitle?: StyleProp<TextStyle>;
  styleCircleHiddenPassword?: StyleProp<ViewStyle>;
  styleRowButtons?: StyleProp<ViewStyle>;
  styleColumnButtons?: StyleProp<ViewStyle>;
  styleEmptyColumn?: StyleProp<ViewStyle>;
  styleColumnDeleteButton?: StyleProp<ViewStyle>;
  styleButtonCircle?: StyleProp<ViewStyle>;
  styleTextButton?: StyleProp<TextStyle>;
  styleDeleteButtonText?: StyleProp<TextStyle>;
  stylePinCodeCircle?: StyleProp<ViewStyle>;
}

/**
 * The keypad through which every passcode is typed: title, subtitle, a row of dots, round
 * digit keys, a delete key and, in enter mode, the reset link. It checks the length, makes
 * the confirm comparison itself and hands every finished entry to `endProcess`. All visual
 * changes are instant.
 */
export function PinPad(props: PinPadProps) {
  const {
    status,
    passwordLength,
    endProcess,
    previousPin,
    validationRegex,
    pinCodeStatus,
    onResetPinCode,
    getCurrentLength,
    pinCodeVisible = false,
    sentenceTitle,
    subtitle,
    subtitleError,
    titleAttemptFailed,
    titleConfirmFailed,
    titleValidationFailed,
    buttonDeleteText = DEFAULT_DELETE_TEXT,
    colorCircleButtons = 'rgb(242, 245, 251)',
    numbersButtonOverlayColor = pinColors.turquoise,
    styleColorButtonTitle = pinColors.grey,
    styleColorButtonTitleSelected = pinColors.white,
    colorPassword = pinColors.turquoise,
    colorPasswordEmpty,
    colorPasswordError = pinColors.alert,
    styleCircleSizeEmpty = 4,
    styleCircleSizeFull = pinCodeVisible ? 6 : 8,
    styleColorSubtitle = pinColors.grey,
    styleColorSubtitleError = pinColors.alert,
    styleDeleteButtonColorHideUnderlay = 'rgb(211, 213, 218)',
    styleDeleteButtonColorShowUnderlay = pinColors.turquoise,
    styleDeleteButtonIcon = 'backspace',
    styleDeleteButtonSize = 30,
    textPasswordVisibleFamily = SYSTEM_FONT,
    textPasswordVisibleSize = 22,
  } = props;

  const [password, setPassword] = useState('');
  const [showError, setShowError] = useState(false);
  const [attemptFailed, setAttemptFailed] = useState(false);
  const [changeScreen, setChangeScreen] = useState(false);
  const [textButtonSelected, setTextButtonSelected] = useState('');
  const [colorDelete, setColorDelete] = useState(styleDeleteButtonColorHideUnderlay);
  const runSequence = useTimerSequence();

  // Told 0 when the pad is shown, then the length after every change of the entry.
  const reportLength = useEffectEvent((length: number) => getCurrentLength?.(length));
  useEffect(() => {
    reportLength(password.length);
  }, [password.length]);

  const handOver = (entry: string) => {
    runSequence([
      [HANDOVER_HIDE_MS, () => setChangeScreen(true)],
      [HANDOVER_END_MS, () => endProcess(entry)],
    ]);
  };

  const showErrorDisplay = (isUnsafe: boolean) => {
    setChangeScreen(true);
    runSequence([
      [
        ERROR_SHOW_MS,
        () => {
          setShowError(true);
          setChangeScreen(false);
        },
      ],
      [ERROR_HOLD_MS, () => setChangeScreen(true)],
      [
        ERROR_CLEAR_MS,
        () => {
          setShowError(false);
          setPassword('');
        },
      ],
      [
        ERROR_END_MS,
        () => {
          endProcess('', isUnsafe);
          if (isUnsafe) setChangeScreen(false);
        },
      ],
    ]);
  };

  // The flow's verdict: a new "failure" plays the failed-attempt display, a new "locked"
  // clears the entry. Only a change counts, not the value the pad was created with.
  const [failureRound, setFailureRound] = useState(0);
  useValueChange(pinCodeStatus, (verdict) => {
    if (verdict === 'locked') setPassword('');
    if (verdict === 'failure') setFailureRound((round) => round + 1);
  });
  useEffect(() => {
    if (failureRound === 0) return;
    runSequence([
      [
        ATTEMPT_FAILED_SHOW_MS,
        () => {
          setShowError(true);
          setAttemptFailed(true);
          setChangeScreen(false);
        },
      ],
      [ATTEMPT_FAILED_HOLD_MS, () => setChangeScreen(true)],
      [
        ATTEMPT_FAILED_CLEAR_MS,
        () => {
          setShowError(false);
          setAttemptFailed(false);
          setChangeScreen(false);
          setPassword('');
        },
      ],
    ]);
  }, [failureRound, runSequence]);

  const isComplete = password.length >= passwordLength;
  const digitsDisabled = (isComplete || showError) && !attemptFailed;

  const onPressDigit = (digit: string) => {
    if (digitsDisabled) return;
    const entry = password + digit;
    setPassword(entry);
    if (entry.length !== passwordLength) return;
    if (status === 'choose') {
      if (validationRegex !== undefined && matchesWhole(validationRegex, entry)) showErrorDisplay(true);
      else handOver(entry);
    } else if (status === 'confirm') {
      if (entry !== previousPin) showErrorDisplay(false);
      else handOver(entry);
    } else {
      endProcess(entry);
    }
  };

  const onPressDelete = () => {
    if (password.length === 0) return;
    setPassword(password.slice(0, -1));
  };

  let title = sentenceTitle;
  if (attemptFailed && titleAttemptFailed !== undefined) title = titleAttemptFailed;
  else if (showError) title = titleConfirmFailed ?? titleValidationFailed ?? sentenceTitle;

  const inError = showError || attemptFailed;

  const renderDot = (index: number) => {
    const filled = ((index < password.length && !changeScreen) || showError) && !attemptFailed;
    const size = filled ? styleCircleSizeFull : styleCircleSizeEmpty;
    const filledColor = colorPassword;
    const emptyColor = colorPasswordEmpty ?? filledColor;
    const color = showError ? colorPasswordError : filled && password.length > 0 ? filledColor : emptyColor;
    const margin = filled ? 10 - (styleCircleSizeFull - styleCircleSizeEmpty) / 2 : 10;
    const digit = password[index];
    if (pinCodeVisible && filled && digit !== undefined) {
      return (
        <View key={index} style={[styles.visibleDigitCell, { marginLeft: margin, marginRight: margin }]}>
          <Text
            style={[
              { color, fontSize: textPasswordVisibleSize },
              textPasswordVisibleFamily === SYSTEM_FONT ? null : { fontFamily: textPasswordVisibleFamily },
            ]}
          >
            {digit}
          </Text>
        </View>
      );
    }
    return (
      <View
        key={index}
        testID="pin-dot"
        style={[
          {
            width: size,
            height: size,
            borderRadius: size / 2,
            opacity: filled ? 1 : 0.5,
            backgroundColor: color,
            marginLeft: margin,
            marginRight: margin,
          },
          props.stylePinCodeCircle,
        ]}
      />
    );
  };

  const renderDigit = (digit: string) => {
    if (props.buttonNumberComponent !== undefined) {
      return (
        <View key={digit} style={props.styleColumnButtons ?? styles.columnButtons}>
          {props.buttonNumberComponent(digit, onPressDigit)}
        </View>
      );
    }
    const held = textButtonSelected === digit;
    return (
      <View key={digit} style={props.styleColumnButtons ?? styles.columnButtons}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={digit}
          accessibilityState={{ disabled: digitsDisabled }}
          disabled={digitsDisabled}
          onPressIn={() => setTextButtonSelected(digit)}
          onPressOut={() => setTextButtonSelected('')}
          onPress={() => onPressDigit(digit)}
          style={[
            props.styleButtonCircle ?? styles.buttonCircle,
            { backgroundColor: held ? numbersButtonOverlayColor : colorCircleButtons },
          ]}
        >
          <Text
            style={[
              props.styleTextButton ?? styles.textButton,
              {
                color: held ? styleColorButtonTitleSelected : styleColorButtonTitle,
                opacity: showError && !attemptFailed ? 0.5 : 1,
              },
            ]}
          >
            {digit}
          </Text>
        </Pressable>
      </View>
    );
  };

  const renderDelete = () => {
    if (props.buttonDeleteComponent !== undefined) {
      return <View style={props.styleColumnDeleteButton ?? styles.columnDeleteButton}>{props.buttonDeleteComponent(onPressDelete)}</View>;
    }
    const dimmed = password.length === 0 || isComplete;
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={buttonDeleteText}
        accessibilityState={{ disabled: password.length === 0 }}
        disabled={password.length === 0}
        onPressIn={() => setColorDelete(styleDeleteButtonColorShowUnderlay)}
        onPressOut={() => setColorDelete(styleDeleteButtonColorHideUnderlay)}
        onPress={onPressDelete}
        style={props.styleColumnDeleteButton ?? styles.columnDeleteButton}
      >
        {props.customBackSpaceIcon !== undefined ? (
          props.customBackSpaceIcon()
        ) : (
          <>
            {props.iconButtonDeleteDisabled !== true && (
              <MaterialIcons
                name={styleDeleteButtonIcon}
                size={styleDeleteButtonSize}
                color={colorDelete}
                style={{ opacity: dimmed ? 0.5 : 1 }}
              />
            )}
            <Text
              style={[
                props.styleDeleteButtonText ?? styles.deleteButtonText,
                { color: colorDelete, opacity: dimmed ? 0.5 : 1 },
              ]}
            >
              {buttonDeleteText}
            </Text>
          </>
        )}
      </Pressable>
    );
  };

  const subtitleStyle = inError
    ? { color: styleColorSubtitleError, opacity: pinGrid.highOpacity }
    : { color: styleColorSubtitle, opacity: 1 };

  return (
    <View style={props.styleContainer ?? styles.container}>
      <View style={[props.styleViewTitle ?? styles.viewTitle, { opacity: changeScreen ? 0 : 1 }]}>
        {props.titleComponent !== undefined ? (
          props.titleComponent()
        ) : (
          <Text style={props.styleTextTitle ?? styles.textTitle}>{title}</Text>
        )}
        {props.subtitleComponent !== undefined ? (
          props.subtitleComponent()
        ) : (
          <Text style={[props.styleTextSubtitle ?? styles.textSubtitle, subtitleStyle]}>
            {inError ? subtitleError : subtitle}
          </Text>
        )}
      </View>
      <View style={styles.dotsArea}>
        {props.passwordComponent !== undefined ? (
          props.passwordComponent()
        ) : (
          <View style={[styles.dotsRowBase, props.styleCircleHiddenPassword ?? styles.circleHiddenPassword]}>
            {Array.from({ length: passwordLength }, (_, index) => renderDot(index))}
          </View>
        )}
      </View>
      <View style={styles.keypad}>
        {DIGIT_ROWS.map((row) => (
          <View key={row.join('')} style={[styles.rowBase, props.styleRowButtons ?? styles.rowButtons]}>
            {row.map(renderDigit)}
          </View>
        ))}
        <View style={[styles.rowBase, props.styleRowButtons ?? styles.rowButtons]}>
          <View style={props.styleEmptyColumn ?? styles.columnButtons}>{props.emptyColumnComponent?.()}</View>
          {renderDigit('0')}
          {renderDelete()}
        </View>
        {status === 'enter' && (
          <Pressable accessibilityRole="button" onPress={onResetPinCode} style={styles.resetLink}>
            <Text style={[Typography.b4, Colors.ZelGrey00]}>{RESET_PASSCODE_TEXT}</Text>
          </Pressable>
        )}
      </View>
    </View>
  );
}

/** Whether the pattern matches the entry (a global pattern is matched afresh each time). */
function matchesWhole(pattern: RegExp, entry: string): boolean {
  pattern.lastIndex = 0;
  return pattern.test(entry);
}

const unit = pinGrid.unit;

const styles = StyleSheet.create({
  container: { flex: 1, width: '100%', alignItems: 'center', justifyContent: 'center' },
  viewTitle: { flexDirection: 'column', justifyContent: 'flex-end', alignItems: 'center', flex: 2 },
  textTitle: { fontSize: 20, fontWeight: '200', lineHeight: unit * 2.5 },
  textSubtitle: { fontSize: unit, fontWeight: '200', textAlign: 'center' },
  dotsArea: { flex: 2, justifyContent: 'center', alignItems: 'center' },
  dotsRowBase: { flexDirection: 'row' },
  circleHiddenPassword: { alignItems: 'center', justifyContent: 'center' },
  visibleDigitCell: { alignItems: 'center', justifyContent: 'center' },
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
  buttonCircle: {
    width: unit * 4,
    height: unit * 4,
    borderRadius: unit * 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  textButton: { fontSize: unit * 2, fontWeight: '200' },
  deleteButtonText: { fontWeight: '200', marginTop: 5 },
  resetLink: { marginTop: 24, alignSelf: 'center' },
});
