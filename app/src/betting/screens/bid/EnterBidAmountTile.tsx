import { memo, useEffect, useLayoutEffect, useRef, useState, type ChangeEvent } from 'react';
import { useLanguage } from '../../../ui/kit/useLanguage';
import { stakeText, type BidAmountModel } from '../../BidAmountModel';
import { translate } from '../../../core/localization/localizations';
import { Translation } from '../../../core/localization/Translation';
import { applyInputFilters, editValue } from '../../../ui/kit/inputFilters';
import { AppColor, whiteAt } from '../../../ui/theme/colors';
import { fontStyle, FontFamily } from '../../../ui/theme/textStyles';
import type { Sizes } from '../../../ui/theme/sizes';
import { useSizes } from '../../../ui/theme/useSizes';
import { shownStake, STAKE_INPUT_FILTERS } from './CurrencyInputFormatter';
import type { StakeClearers } from './stakeClearing';

/**
 * Tiles come in 50 ms apart, but only the first screenful: the last of 100 Jodi tiles would
 * otherwise stay invisible (and still typeable) for five seconds. The others are there at once:
 * the grid draws them only as they near the view, and an entrance then would hide them.
 */
export const STAGGERED_TILES = 15;

/**
 * A tile's content height (inside padding and border): the number's line, its small top margin
 * (4 % of a narrow tile's width: about a pixel where this height matters) and the input.
 */
const restingHeight = (sizes: Sizes) => Math.ceil(1.2 * sizes.font(24) + 1 + sizes.size(34));

/** A tile's least outer height: its content, padding and border. */
export const tileHeight = (sizes: Sizes) => restingHeight(sizes) + 2 * sizes.size(8) + 2;

export type TileChange = (typed: string, model: BidAmountModel) => void;

/**
 * One number of the grid with its stake input. Memoised on its model: typing into one tile of
 * the 100 Jodi tiles redraws that tile only.
 */
export const EnterBidAmountTile = memo(function EnterBidAmountTile({
  model,
  onChange,
  clearers,
  order,
}: {
  model: BidAmountModel;
  onChange: TileChange;
  /** Where the tile leaves its way to empty its stake (the tiles keep their models). */
  clearers: StakeClearers;
  /** Position in the grid, for the staggered entrance. */
  order: number;
}) {
  // Memoised: a change of language alone must still redraw it.
  useLanguage();
  const sizes = useSizes();
  const [focused, setFocused] = useState(false);
  const input = useRef<HTMLInputElement>(null);
  // The input owns its text: a keystroke edits the element and draws nothing through React, and
  // a new list resets 100 inputs with plain writes instead of 100 controlled-value commits.
  const [firstText] = useState(() => shownStake(model.amountInput));
  const display = useRef(firstText);
  // What the screen last heard from this tile; the model itself is only handed down again when
  // the list changes, not on every keystroke.
  const reported = useRef(model.amountInput);
  // The hint is drawn over the input and only shown or hidden: the browser's own placeholder
  // comes and goes in the layout, and an add that empties 100 inputs paid 40 ms for that alone.
  const field = useRef<HTMLFormElement>(null);
  const show = (text: string) => {
    display.current = text;
    if (input.current && input.current.value !== text) input.current.value = text;
    field.current?.toggleAttribute('data-empty', text === '');
  };

  // A model handed down again leads: no stake empties the input, a stake is shown as "₹ 150".
  const shownModel = useRef(model);
  useLayoutEffect(() => {
    reported.current = model.amountInput;
    if (shownModel.current === model) return;
    shownModel.current = model;
    const text = display.current;
    if (model.bidAmount === 0) show('');
    else if (stakeText(text) !== model.amountInput) show(shownStake(model.amountInput));
  }, [model]);

  const tile = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = tile.current;
    if (!element) return;
    clearers.set(element, {
      showsStake: () => display.current !== '',
      clear: () => {
        reported.current = '';
        show('');
      },
    });
    return () => void clearers.delete(element);
  }, [clearers]);

  const handle = (event: ChangeEvent<HTMLInputElement>) => {
    const element = event.target;
    const next = applyInputFilters(
      STAKE_INPUT_FILTERS,
      editValue(display.current),
      editValue(element.value, element.selectionStart ?? element.value.length),
    );
    show(next.text);
    element.setSelectionRange(next.text.length, next.text.length);
    const typed = stakeText(next.text);
    if (typed !== reported.current) {
      reported.current = typed;
      onChange(typed, model);
    }
  };

  return (
    <div
      ref={tile}
      className="zr-bid-tile"
      data-number={model.number}
      style={{
        ...(order < STAGGERED_TILES
          ? { animationDelay: `${order * 50}ms` }
          : { animation: 'none' }),
        background: AppColor.appBoxBackground,
        borderRadius: sizes.radius(6),
        border: `1px solid ${focused ? AppColor.accent : AppColor.gameCardBorder}`,
        padding: sizes.size(8),
      }}
    >
      <span className="zr-bid-tile-number" style={fontStyle(sizes, FontFamily.semiBold, 24)}>
        {model.number}
      </span>
      {/* The input sits in a form of its own: on each keystroke the browser's autofill looks at
          every field of the typed field's form, and fields outside any form count as one form —
          with the 100 tiles loose on the page, every keystroke in any input cost 30 ms on a slow
          phone. The form is a plain block, so the input inside it lays out alone. */}
      <form
        ref={field}
        className="zr-bid-tile-form"
        data-empty={firstText === '' ? '' : undefined}
        noValidate
        onSubmit={(event) => event.preventDefault()}
      >
        <input
          ref={input}
          className="zr-bid-tile-input"
          aria-label={`${translate(Translation.enterAmount)} ${model.number}`}
          inputMode="numeric"
          autoComplete="off"
          defaultValue={firstText}
          onChange={handle}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onKeyDown={(event) => event.key === 'Enter' && event.currentTarget.blur()}
          style={{
            height: sizes.size(34),
            borderRadius: sizes.radius(8),
            background: AppColor.appBlack,
            ...fontStyle(sizes, FontFamily.semiBold, 14, { color: '#fff' }),
          }}
        />
        <span
          className="zr-bid-tile-hint"
          aria-hidden="true"
          // Readable at 4.5:1 on the input: the hint is text the player reads, not a shade.
          style={fontStyle(sizes, FontFamily.semiBold, 10, { color: whiteAt(48) })}
        >
          {translate(Translation.enterAmount)}
        </span>
      </form>
    </div>
  );
});
