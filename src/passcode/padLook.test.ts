/*
 * Checks how the flow's options reach the pad through padLook. A table pairs a flow option with
 * the pad option it turns into, and one test body runs for every row with only that option set. A
 * last test covers the opposite case, a flow given no options, where only the error texts may
 * carry a value. An option added to the mapping needs a row here, since the table is written out
 * by hand.
 */
import { padLook } from './padLook';
import type { PinFlowProps } from './PinFlow.types';
import { PinFlowTexts } from './pinFlowDefaults';
import type { PinPadProps } from './PinPad.types';

describe('padLook', () => {
  // Each option of the flow, and the option of the pad it becomes.
  it.each<[keyof PinFlowProps, keyof PinPadProps]>([
    ['getCurrentPinLength', 'getCurrentLength'],
    ['stylePinCodeButtonCircle', 'styleButtonCircle'],
    ['stylePinCodeColorSubtitle', 'styleColorSubtitle'],
    ['stylePinCodeColorSubtitleError', 'styleColorSubtitleError'],
    ['stylePinCodeColumnButtons', 'styleColumnButtons'],
    ['stylePinCodeColumnDeleteButton', 'styleColumnDeleteButton'],
    ['stylePinCodeDeleteButtonColorHideUnderlay', 'styleDeleteButtonColorHideUnderlay'],
    ['stylePinCodeDeleteButtonColorShowUnderlay', 'styleDeleteButtonColorShowUnderlay'],
    ['stylePinCodeDeleteButtonIcon', 'styleDeleteButtonIcon'],
    ['stylePinCodeDeleteButtonSize', 'styleDeleteButtonSize'],
    ['stylePinCodeDeleteButtonText', 'styleDeleteButtonText'],
    ['stylePinCodeEmptyColumn', 'styleEmptyColumn'],
    ['stylePinCodeRowButtons', 'styleRowButtons'],
    ['stylePinCodeTextSubtitle', 'styleTextSubtitle'],
    ['stylePinCodeTextTitle', 'styleTextTitle'],
    ['stylePinCodeViewTitle', 'styleViewTitle'],
    ['stylePinCodeButtonNumber', 'styleColorButtonTitle'],
    ['stylePinCodeButtonNumberPressed', 'styleColorButtonTitleSelected'],
    ['stylePinCodeHiddenPasswordCircle', 'styleCircleHiddenPassword'],
    ['stylePinCodeHiddenPasswordSizeEmpty', 'styleCircleSizeEmpty'],
    ['stylePinCodeHiddenPasswordSizeFull', 'styleCircleSizeFull'],
    ['stylePinCodeTextButtonCircle', 'styleTextButton'],
    ['stylePinCodeMainContainer', 'styleContainer'],
    ['bottomLeftComponent', 'emptyColumnComponent'],
    ['stylePinCodeCircle', 'stylePinCodeCircle'],
    ['colorCircleButtons', 'colorCircleButtons'],
    ['colorPassword', 'colorPassword'],
    ['colorPasswordEmpty', 'colorPasswordEmpty'],
    ['colorPasswordError', 'colorPasswordError'],
    ['numbersButtonOverlayColor', 'numbersButtonOverlayColor'],
    ['pinCodeVisible', 'pinCodeVisible'],
    ['passwordComponent', 'passwordComponent'],
    ['buttonNumberComponent', 'buttonNumberComponent'],
    ['buttonDeleteComponent', 'buttonDeleteComponent'],
    ['buttonDeleteText', 'buttonDeleteText'],
    ['customBackSpaceIcon', 'customBackSpaceIcon'],
    ['iconButtonDeleteDisabled', 'iconButtonDeleteDisabled'],
    ['titleComponent', 'titleComponent'],
    ['subtitleComponent', 'subtitleComponent'],
    ['textPasswordVisibleFamily', 'textPasswordVisibleFamily'],
    ['textPasswordVisibleSize', 'textPasswordVisibleSize'],
    ['subtitleError', 'subtitleError'],
    ['titleAttemptFailed', 'titleAttemptFailed'],
    ['titleConfirmFailed', 'titleConfirmFailed'],
    ['titleValidationFailed', 'titleValidationFailed'],
  ])('%s becomes the pad\'s %s, and no other option', (flowOption, padOption) => {
    // A fresh object serves as a marker: it is compared by identity, so neither a default text nor
    // another option's value can pass for it. Its type fits few of the options, hence the cast on
    // the props.
    const given = { description: flowOption };
    const look: Record<string, unknown> = padLook({ status: 'enter', [flowOption]: given } as PinFlowProps);
    expect(look[padOption]).toBe(given);
    // The mapping has to be one to one. An option copied to a second pad key, or to a neighbour
    // with a similar name such as styleCircleSizeEmpty and styleCircleSizeFull, would make this
    // list longer or different even if the expected key were right.
    expect(Object.keys(look).filter((name) => look[name] === given)).toEqual([padOption]);
  });

  it('gives the error texts their defaults and leaves every other option unset', () => {
    const look: Record<string, unknown> = padLook({ status: 'choose' });
    // padLook writes its whole set of keys, with undefined for what the flow left out, so those
    // are dropped to leave the options that really carry a value.
    const set = Object.fromEntries(Object.entries(look).filter(([, value]) => value !== undefined));
    // The expected values come from PinFlowTexts, so rewording a default keeps this test passing,
    // while a default added for a fifth option breaks it.
    expect(set).toEqual({
      subtitleError: PinFlowTexts.subtitleError,
      titleAttemptFailed: PinFlowTexts.titleAttemptFailed,
      titleConfirmFailed: PinFlowTexts.titleConfirmFailed,
      titleValidationFailed: PinFlowTexts.titleValidationFailed,
    });
  });
});
