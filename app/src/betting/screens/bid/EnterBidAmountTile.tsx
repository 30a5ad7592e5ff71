import {
  memo,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ChangeEvent,
  type KeyboardEvent,
  type RefObject,
  type SyntheticEvent,
} from 'react';
import { keepFocus } from '../../../ui/kit/KeyboardHideView';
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
import type { GridStep } from './bidScreenRules';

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

/** Moves the grid's one stake input: into a tile (by its index), or a step on from one. */
export type TileMove = (to: { index: number } | { from: number; step: GridStep }) => void;

const STEP_KEYS: Readonly<Record<string, GridStep>> = {
  ArrowLeft: 'left',
  ArrowRight: 'right',
  ArrowUp: 'up',
  ArrowDown: 'down',
};

/**
 * One number of the grid and its stake. The grid holds one stake input, in the tile being
 * edited; every other tile draws its stake as text. Each field near the view cost the browser
 * about as much as a native input in every frame while the player typed anywhere, and 100 of them
 * made the page a third slower than a blank one. Memoised on its model: typing into one tile
 * redraws that tile only, and moving the input redraws the two tiles it leaves and enters.
 */
export const EnterBidAmountTile = memo(function EnterBidAmountTile({
  model,
  onChange,
  clearers,
  order,
  editing,
  onMove,
  inputRef,
}: {
  model: BidAmountModel;
  onChange: TileChange;
  /** Where the tile leaves its way to empty its stake (the tiles keep their models). */
  clearers: StakeClearers;
  /** Position in the grid, for the staggered entrance. */
  order: number;
  /** The grid's stake input is in this tile. */
  editing: boolean;
  onMove: TileMove;
  /** Where the tile being edited puts its input, for the grid to focus. */
  inputRef: RefObject<HTMLInputElement | null>;
}) {
  // Memoised: a change of language alone must still redraw it.
  useLanguage();
  const sizes = useSizes();
  const [focused, setFocused] = useState(false);
  const input = useRef<HTMLInputElement | null>(null);
  const text = useRef<HTMLSpanElement>(null);
  // The tile owns its stake's text: a keystroke edits the input and draws nothing through React,
  // and a new list resets the tiles with plain writes instead of 100 commits.
  const [firstText] = useState(() => shownStake(model.amountInput));
  const display = useRef(firstText);
  // What the screen last heard from this tile; the model itself is only handed down again when
  // the list changes, not on every keystroke.
  const reported = useRef(model.amountInput);
  // The hint is drawn over the stake and only shown or hidden: the browser's own placeholder
  // comes and goes in the layout, and an add that empties 100 stakes paid 40 ms for that alone.
  const field = useRef<HTMLFormElement>(null);
  const show = (next: string) => {
    display.current = next;
    if (input.current && input.current.value !== next) input.current.value = next;
    if (text.current && text.current.textContent !== next) text.current.textContent = next;
    field.current?.toggleAttribute('data-empty', next === '');
    text.current?.toggleAttribute('data-empty', next === '');
  };
  // The input, or the text in its place, takes the stake as it comes in.
  useLayoutEffect(() => {
    if (input.current) input.current.value = display.current;
    if (text.current && text.current.textContent !== display.current)
      text.current.textContent = display.current;
    if (!editing) setFocused(false);
  }, [editing]);

  // A model handed down again leads: no stake empties the input, a stake is shown as "₹ 150".
  const shownModel = useRef(model);
  useLayoutEffect(() => {
    reported.current = model.amountInput;
    if (shownModel.current === model) return;
    shownModel.current = model;
    if (model.bidAmount === 0) show('');
    else if (stakeText(display.current) !== model.amountInput) show(shownStake(model.amountInput));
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

  const keyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Enter') return event.currentTarget.blur();
    const step = STEP_KEYS[event.key];
    if (!step || event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
    // Left and right move the caret while there is text on that side of it.
    const element = event.currentTarget;
    const caret = element.selectionStart ?? 0;
    if (element.selectionEnd !== caret) return;
    if (step === 'left' && caret > 0) return;
    if (step === 'right' && caret < element.value.length) return;
    event.preventDefault();
    onMove({ from: model.index, step });
  };

  const hint = translate(Translation.enterAmount);
  const box = {
    height: sizes.size(34),
    borderRadius: sizes.radius(8),
    background: AppColor.appBlack,
    ...fontStyle(sizes, FontFamily.semiBold, 14, { color: '#fff' }),
  };

  const pressed = (event: SyntheticEvent) => {
    if (event.target !== input.current) keepFocus(event);
  };

  const setInput = (element: HTMLInputElement | null) => {
    input.current = element;
    inputRef.current = element;
  };

  return (
    <div
      ref={tile}
      className="zr-bid-tile"
      data-number={model.number}
      // A press on the tile outside its input keeps the focus where it is: the input comes here
      // on the click, and the keyboard stays up from one tile to the next.
      onPointerDown={pressed}
      onMouseDown={pressed}
      onClick={() => onMove({ index: model.index })}
      style={{
        ...(order < STAGGERED_TILES
          ? { animationDelay: `${order * 50}ms` }
          : { animation: 'none' }),
        background: AppColor.appBoxBackground,
        // The stake's size: the style sheet measures the tile against it.
        fontSize: sizes.font(14),
        borderRadius: sizes.radius(6),
        border: `1px solid ${focused ? AppColor.accent : AppColor.gameCardBorder}`,
        padding: sizes.size(8),
      }}
    >
      <span className="zr-bid-tile-number" style={fontStyle(sizes, FontFamily.semiBold, 24)}>
        {model.number}
      </span>
      {editing ? (
        // The input sits in a form of its own: on each keystroke the browser's autofill looks at
        // every field of the typed field's form. The form is a plain block, so the input inside
        // it lays out alone.
        <form
          ref={field}
          className="zr-bid-tile-form"
          data-empty={display.current === '' ? '' : undefined}
          noValidate
          onSubmit={(event) => event.preventDefault()}
        >
          <input
            ref={setInput}
            className="zr-bid-tile-input"
            aria-label={`${translate(Translation.enterAmount)} ${model.number}`}
            inputMode="numeric"
            autoComplete="off"
            onChange={handle}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            onKeyDown={keyDown}
            style={box}
          />
          <span
            className="zr-bid-tile-hint"
            aria-hidden="true"
            // Readable at 4.5:1 on the input: the hint is text the player reads, not a shade.
            style={fontStyle(sizes, FontFamily.semiBold, 10, { color: whiteAt(48) })}
          >
            {hint}
          </span>
        </form>
      ) : (
        // The stake as text, its hint drawn by the style sheet: one box per tile, without a
        // clip, a form or a field of its own.
        <span
          ref={text}
          className="zr-bid-tile-input zr-bid-tile-stake"
          data-empty={display.current === '' ? '' : undefined}
          data-hint={hint}
          style={{
            ...box,
            // Sized by the style sheet against the tile's width.
            fontSize: undefined,
            ['--zr-stake-size' as string]: `${sizes.font(14)}px`,
            ['--zr-stake-height' as string]: `${sizes.size(34)}px`,
            ['--zr-hint-size' as string]: `${sizes.font(10)}px`,
            ['--zr-hint-color' as string]: whiteAt(48),
          }}
        />
      )}
    </div>
  );
});
