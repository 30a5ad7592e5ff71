/*
 * Draws the inputs of a sangam bet: a row of number fields and, below it, the stake. The text
 * lives in controllers handed in through SangamInputs, so the form keeps no state and the caller
 * owns the values. The game family picks the row: Full Sangam gets two pannas, any other family a
 * panna, a digit and a swap button. In the second layout the code decides only the labels, and a
 * swap is reported through onSwap, so the labels change once the caller passes another code.
 */
import type { RefObject } from 'react';
import { translate } from '../../../core/localization/localizations';
import { Translation } from '../../../core/localization/Translation';
import type { GameType } from '../../gameCatalogue';
import { CustomInputDecoration } from '../../../ui/kit/CustomInputDecoration';
import { InputFilters } from '../../../ui/kit/inputFilters';
import { keepFocus } from '../../../ui/kit/KeyboardHideView';
import type { TextFieldController } from '../../../ui/kit/TextFieldController';
import { TextFieldView } from '../../../ui/kit/TextFieldView';
import { AppColor } from '../../../ui/theme/colors';
import { useSizes } from '../../../ui/theme/useSizes';
import { STAKE_INPUT_FILTERS } from './CurrencyInputFormatter';

/**
 * The caller's handles on the form. Both layouts use panna and stake, while openPanna has a field
 * on Full Sangam only and digit on the other layout only.
 */
export interface SangamInputs {
  /** Full Sangam's open panna. */
  readonly openPanna: TextFieldController;
  /** Half Sangam's panna, Full Sangam's close panna. */
  readonly panna: TextFieldController;
  readonly digit: TextFieldController;
  /**
   * Filtered by the same STAKE_INPUT_FILTERS as the grid's tiles, where a stake reads "₹ 150", so
   * don't count on bare digits in its text.
   */
  readonly stake: TextFieldController;
  /**
   * Attached to whichever field stands first in the row: the open panna on Full Sangam, the panna
   * otherwise. The caller can focus the form through it without knowing the layout.
   */
  readonly firstField: RefObject<HTMLInputElement | null>;
}

/**
 * A panna has three digits, such as 127. The list is built once, outside the component, so each
 * redraw passes the same array.
 */
const PANNA_FILTERS = [InputFilters.digitsOnly, InputFilters.lengthLimit(3)];
const DIGIT_FILTERS = [InputFilters.digitsOnly, InputFilters.lengthLimit(1)];

/**
 * Hidden from screen readers, because the field's label already names it. The fixed flex keeps the
 * picture from being squeezed in a narrow field.
 */
const icon = (path: string) => (
  <img src={path} alt="" aria-hidden="true" width={20} height={20} style={{ flex: 'none' }} />
);

/**
 * The label is spread in last, so it wins over any label the shared decoration might carry.
 */
function field(label: string, iconPath: string) {
  return { ...CustomInputDecoration.getBidInputDecoration({ prefixIcon: icon(iconPath) }), label };
}

/** The sangam form: the panna/digit row (with the swap on Half Sangam), then the stake. */
export function SangamFormFields({
  gameType,
  code,
  inputs,
  onSwap,
  keyboardSpace,
  onStakeChange,
}: {
  gameType: GameType;
  /** The current half-sangam code ("9" labels the panna as open and the digit as close). */
  code: string;
  inputs: SangamInputs;
  /**
   * Runs on the swap button's click. The button's press handlers keep the focus in the field being
   * typed in.
   */
  onSwap: () => void;
  /**
   * Added as bottom padding in pixels, which leaves room under the stake for the keyboard.
   */
  keyboardSpace: number;
  /**
   * Hears of edits to the stake only; the panna and digit fields do not report through it.
   */
  onStakeChange?: () => void;
}) {
  const sizes = useSizes();
  const hint = translate(Translation.enterNumber);
  const full = gameType.family === 'FULL_SANGAM';
  // With "9" the row reads open panna, close digit; with another code, such as "10", it reads
  // close panna, open digit. The same controllers stay attached, so this switch relabels typed
  // text and does not move it.
  const openCode = code === '9';
  return (
    <div className="zr-sangam-form" style={{ paddingBottom: keyboardSpace }}>
      <div className="zr-sangam-row" style={{ gap: 12 }}>
        {full ? (
          <>
            <TextFieldView
              id="sangam-open-panna"
              decoration={field(translate(Translation.openPanna), 'assets/icons/half_sangam.png')}
              label={translate(Translation.openPanna)}
              hint={hint}
              keyboardType="number"
              filters={PANNA_FILTERS}
              controller={inputs.openPanna}
              inputRef={inputs.firstField}
              action="next"
            />
            <TextFieldView
              id="sangam-close-panna"
              decoration={field(translate(Translation.closePanna), 'assets/icons/half_sangam.png')}
              label={translate(Translation.closePanna)}
              hint={hint}
              keyboardType="number"
              filters={PANNA_FILTERS}
              controller={inputs.panna}
              action="next"
            />
          </>
        ) : (
          <>
            <TextFieldView
              id="sangam-panna"
              decoration={field(
                translate(openCode ? Translation.openPanna : Translation.closePanna),
                'assets/icons/half_sangam.png',
              )}
              label={translate(openCode ? Translation.openPanna : Translation.closePanna)}
              hint={hint}
              keyboardType="number"
              filters={PANNA_FILTERS}
              controller={inputs.panna}
              inputRef={inputs.firstField}
              action="next"
            />
            <TextFieldView
              id="sangam-digit"
              decoration={field(
                translate(openCode ? Translation.closeDigit : Translation.openDigit),
                'assets/icons/single.png',
              )}
              label={translate(openCode ? Translation.closeDigit : Translation.openDigit)}
              hint={hint}
              keyboardType="number"
              filters={DIGIT_FILTERS}
              controller={inputs.digit}
              action="next"
            />
            <button
              type="button"
              className="zr-sangam-swap"
              aria-label={translate(Translation.swap)}
              onPointerDown={keepFocus}
              onMouseDown={keepFocus}
              onClick={onSwap}
              style={{
                width: sizes.size(32),
                height: sizes.size(32),
                background: AppColor.appBoxBackground,
                border: `1px solid ${AppColor.gameCardBorder}`,
              }}
            >
              <img src="assets/icons/swap.png" alt="" width={16} height={16} />
            </button>
          </>
        )}
      </div>
      <div style={{ height: sizes.gap(16) }} />
      <TextFieldView
        id="sangam-stake"
        decoration={field(translate(Translation.enterAmount), 'assets/icons/money.png')}
        label={translate(Translation.enterAmount)}
        hint={translate(Translation.enterAmount)}
        keyboardType="number"
        filters={STAKE_INPUT_FILTERS}
        controller={inputs.stake}
        onChange={onStakeChange}
        action="done"
      />
    </div>
  );
}
