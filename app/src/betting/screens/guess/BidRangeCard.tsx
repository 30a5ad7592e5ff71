/*
 * Draws one half of a guess bet: a stake field and, below it, the stake and the amount it could
 * win. The typed text lives here as state, and the figures are worked out from it on each render.
 * Each edit passes the stake filters first; the accepted text is then stored and reported to the
 * parent through onChange. The parent cannot set the text through a prop, only empty it through
 * the ref handle.
 */
import { useImperativeHandle, useState, type ChangeEvent, type Ref } from 'react';
import { translate } from '../../../core/localization/localizations';
import { Translation } from '../../../core/localization/Translation';
import { applyInputFilters, editValue } from '../../../ui/kit/inputFilters';
import { AppColor, argb, whiteAt, withOpacity } from '../../../ui/theme/colors';
import { FontFamily, fontStyle } from '../../../ui/theme/textStyles';
import { useSizes } from '../../../ui/theme/useSizes';
import { STAKE_INPUT_FILTERS } from '../bid/CurrencyInputFormatter';
import { compactAmount, rangeCardFigures } from './guessRules';

/**
 * Needed because the card owns its text: with no value prop, this call is the parent's one way to
 * reset the field.
 */
export interface BidRangeCardHandle {
  /** Empties the input and the figures (after an add to the cart or a tab change). */
  clearInputs(): void;
}

export interface BidRangeCardProps {
  label: string;
  multiplier: number;
  /** ARGB. */
  colour: number;
  /** Only its emptiness matters: it decides how far the input keeps clear of the keyboard. */
  cartEmpty: boolean;
  /** The input without "₹", trimmed. */
  onChange: (text: string) => void;
  ref?: Ref<BidRangeCardHandle>;
  id?: string;
}

/** One half of the guess range: a stake input and what that stake could win. */
export function BidRangeCard({
  label,
  multiplier,
  colour,
  cartEmpty,
  onChange,
  ref,
  id,
}: BidRangeCardProps) {
  const sizes = useSizes();
  const [input, setInput] = useState('');
  // Derived and not stored, so emptying the input resets both figures in the same render.
  const figures = rangeCardFigures(input, multiplier);
  const hex = argb(colour);

  // Does not call onChange, so a parent that keeps a copy of the text must empty that copy itself.
  // The empty dependency list is fine because a state setter stays the same for the life of the
  // component.
  useImperativeHandle(ref, () => ({ clearInputs: () => setInput('') }), []);

  // Runs on each edit, typed or pasted. The browser has already changed the field by now, so the
  // filters judge a finished edit and may still replace it.
  const handleChange = (event: ChangeEvent<HTMLInputElement>) => {
    const field = event.target;
    // The selection goes along with the text so that the filters know where the caret is. Where
    // the browser reports none, the end of the text is taken.
    const proposed = editValue(
      field.value,
      field.selectionStart ?? field.value.length,
      field.selectionEnd ?? field.value.length,
    );
    // The filters get the last accepted text as well as the proposed one, so a filter can answer
    // with the old value.
    const accepted = applyInputFilters(STAKE_INPUT_FILTERS, editValue(input), proposed);
    // If the filters go back to the text already held, the state does not change, so the field is
    // corrected here and not left to a render. When the text passed unchanged the field is not
    // touched.
    if (accepted.text !== field.value) field.value = accepted.text;
    setInput(accepted.text);
    // Uses the accepted text directly, because input still holds the previous value until the next
    // render.
    onChange(rangeCardFigures(accepted.text, multiplier).text);
  };

  return (
    <section
      className="zr-bid-range-card"
      aria-label={label}
      style={{
        flex: '1 1 0',
        minWidth: 0,
        padding: sizes.size(16),
        borderRadius: sizes.radius(6),
        background: withOpacity(hex, 50),
        border: `1px solid ${hex}`,
        display: 'flex',
        flexDirection: 'column',
        gap: sizes.gap(10),
      }}
    >
      <h3
        style={{
          ...fontStyle(sizes, FontFamily.semiBold, 24, { color: '#ffffff' }),
          margin: 0,
          textAlign: 'center',
          whiteSpace: 'nowrap',
        }}
      >
        {label}
      </h3>
      <input
        id={id}
        className="zr-guess-stake"
        value={input}
        onChange={handleChange}
        inputMode="numeric"
        autoComplete="off"
        enterKeyHint="done"
        placeholder={translate(Translation.enterAmount)}
        aria-label={`${label} ${translate(Translation.enterAmount)}`}
        onKeyDown={(event) => {
          // Leaving the field is what lowers the on-screen keyboard; Enter does not add anything
          // to the cart.
          if (event.key === 'Enter') event.currentTarget.blur();
        }}
        style={{
          ...fontStyle(sizes, FontFamily.semiBold, input === '' ? 10 : 16, { color: '#ffffff' }),
          height: sizes.size(40),
          width: '100%',
          boxSizing: 'border-box',
          background: AppColor.appBlack,
          border: 'none',
          borderRadius: sizes.radius(8),
          textAlign: 'center',
          padding: `0 ${sizes.size(8)}px`,
          scrollMarginBottom: sizes.size(cartEmpty ? 180 : 240),
        }}
      />
      <div style={{ display: 'flex', flexDirection: 'column', gap: sizes.gap(4) }}>
        <span style={fontStyle(sizes, FontFamily.regular, 8, { color: whiteAt(50) })}>
          {translate(Translation.possibleWinAmount)}
        </span>
        <div
          data-testid="range-figures"
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: sizes.size(6),
            ...fontStyle(sizes, FontFamily.semiBold, 12, { color: '#ffffff' }),
            whiteSpace: 'nowrap',
          }}
        >
          <span data-testid="range-stake">{compactAmount(figures.stake)}</span>
          <img
            src="assets/icons/arrow_right.png"
            alt=""
            aria-hidden="true"
            style={{ width: sizes.size(12), height: sizes.size(12) }}
          />
          <span data-testid="range-win">{compactAmount(figures.possibleWin)}</span>
        </div>
      </div>
    </section>
  );
}
