import { memo, useCallback, useEffect, useRef, useState, type AnimationEvent } from 'react';
import { flushSync } from 'react-dom';
import { useLanguage } from '../../../ui/kit/useLanguage';
import type { BidAmountModel } from '../../BidAmountModel';
import type { GameType } from '../../gameCatalogue';
import { translate } from '../../../core/localization/localizations';
import { Translation } from '../../../core/localization/Translation';
import { CustomInputDecoration } from '../../../ui/kit/CustomInputDecoration';
import { InputFilters } from '../../../ui/kit/inputFilters';
import type { TextFieldController } from '../../../ui/kit/TextFieldController';
import { TextFieldView } from '../../../ui/kit/TextFieldView';
import { fontStyle, FontFamily } from '../../../ui/theme/textStyles';
import { useSizes } from '../../../ui/theme/useSizes';
import { BidNumberSelector } from './BidNumberSelector';
import { gridCells, gridStep } from './bidScreenRules';
import {
  EnterBidAmountTile,
  STAGGERED_TILES,
  tileHeight,
  type TileChange,
  type TileMove,
} from './EnterBidAmountTile';
import type { StakeClearers } from './stakeClearing';
import { SangamFormFields, type SangamInputs } from './SangamFormFields';

/** Where a family's bids are entered: the grid, the number selector, a bulk stake or the sangam form. */
export function BidEntry({
  family,
  gameType,
  items,
  onChipTap,
  tiles,
  onTileChange,
  stakeClearers,
  bulkStake,
  onBulkStake,
  code,
  sangamInputs,
  onSwap,
  keyboardSpace,
}: {
  /**
   * Guess games are excluded by type, so a caller must narrow the family before drawing this
   * component.
   */
  family: Exclude<GameType['family'], 'GUESS'>;
  gameType: GameType;
  items: readonly BidAmountModel[];
  onChipTap: (index: number) => void;
  tiles: readonly BidAmountModel[];
  onTileChange: TileChange;
  stakeClearers: StakeClearers;
  bulkStake: TextFieldController;
  onBulkStake: (text: string) => void;
  code: string;
  sangamInputs: SangamInputs;
  onSwap: () => void;
  /** Room kept under the sangam form while the keyboard is up. */
  keyboardSpace: number;
}) {
  const sizes = useSizes();
  // Creating this element mounts nothing. The field, like the heading, selector and grid below,
  // appears only in the branches of the switch that return it.
  const bulkStakeInput = (
    <TextFieldView
      id="bulk-stake"
      label={translate(Translation.enterAmount)}
      decoration={{
        ...CustomInputDecoration.getBidInputDecoration({
          prefixIcon: <img src="assets/icons/money-4.svg" alt="" width={20} height={20} />,
          prefixText: '₹ ',
        }),
        label: translate(Translation.enterAmount),
      }}
      keyboardType="number"
      filters={[InputFilters.digitsOnly]}
      controller={bulkStake}
      onChange={onBulkStake}
    />
  );
  const selectNumber = (
    <h2 className="zr-bid-heading" style={fontStyle(sizes, FontFamily.semiBold, 14)}>
      {translate(Translation.selectNumber).toUpperCase()}
    </h2>
  );
  const selector = <BidNumberSelector items={items} onTap={onChipTap} />;
  const grid = <BidGrid tiles={tiles} onTileChange={onTileChange} stakeClearers={stakeClearers} />;

  switch (family) {
    case 'SINGLE_BULK':
    case 'SINGLE_PANNA_BULK':
    case 'DOUBLE_PANNA_BULK':
      return (
        <>
          {selectNumber}
          {selector}
          <div style={{ height: sizes.gap(20) }} />
          {bulkStakeInput}
        </>
      );
    // Same pieces as the other bulk families but with the stake above the numbers, so it needs its
    // own branch.
    case 'JODI_BULK':
      return (
        <>
          {bulkStakeInput}
          <div style={{ height: sizes.gap(20) }} />
          {selectNumber}
          {selector}
        </>
      );
    // Here the selector sits above the grid without the heading, and stakes are typed into the
    // tiles, not into the bulk field.
    case 'SINGLE_PANNA':
    case 'DOUBLE_PANNA':
      return (
        <>
          {selector}
          <div style={{ height: sizes.gap(16) }} />
          {grid}
        </>
      );
    case 'HALF_SANGAM':
    case 'FULL_SANGAM':
      return (
        <SangamFormFields
          gameType={gameType}
          code={code}
          inputs={sangamInputs}
          onSwap={onSwap}
          keyboardSpace={keyboardSpace}
        />
      );
    // Any family not named above gets the bare grid. A family newly added to the type lands here
    // without a compile error, so give it a case if it needs other controls.
    default:
      return grid;
  }
}

/** Tiles per block of the grid: four rows of three. */
const BLOCK_TILES = 12;

/**
 * The grid of tiles. Memoised: an add redraws the screen around it, and the grid alone would be
 * 100 tiles to compare in the frame that also builds the cart.
 *
 * The browser skips the blocks out of view, a block of rows at a time: skipped per tile, each of
 * the 100 tiles was a clip of its own to composite and a place the browser watched, in every frame
 * while the player types.
 */
const BidGrid = memo(function BidGrid({
  tiles,
  onTileChange,
  stakeClearers,
}: {
  tiles: readonly BidAmountModel[];
  onTileChange: TileChange;
  stakeClearers: StakeClearers;
}) {
  // Memoised: a change of language alone must still redraw it.
  useLanguage();
  const sizes = useSizes();
  const gap = sizes.size(12);
  const cells = gridCells(tiles);
  const blocks = Array.from({ length: Math.ceil(cells.length / BLOCK_TILES) }, (_, b) =>
    cells.slice(b * BLOCK_TILES, (b + 1) * BLOCK_TILES),
  );
  // A block not yet drawn takes the height of its rows of square tiles, so the page below the
  // grid (the cart) stands where it will; once drawn a block keeps its own height.
  const tile = (sizes.screenWidth() - 2 * sizes.size(16) - 2 * gap) / 3;
  const blockHeight = (cellCount: number) => {
    const rows = Math.ceil(cellCount / 3);
    return Math.round(rows * Math.max(tile, tileHeight(sizes)) + (rows - 1) * gap);
  };
  // The blocks whose tiles come in one by one are drawn throughout their entrance, from the
  // first frame: a block skipped then would start its tiles' entrance only when first drawn.
  const grid = useRef<HTMLDivElement>(null);

  // The one stake input: in the tile last tapped or stepped to, at first the grid's first.
  const [chosen, setChosen] = useState<number | null>(null);
  const editing = tiles.some((t) => t.index === chosen) ? chosen : (tiles[0]?.index ?? null);
  const input = useRef<HTMLInputElement | null>(null);
  const cellsNow = useRef(cells);
  cellsNow.current = cells;
  const move = useCallback<TileMove>((to) => {
    const index = 'index' in to ? to.index : gridStep(cellsNow.current, to.from, to.step);
    if (index === null) return;
    // Drawn at once, within the tap or key: the keys that follow go to the tile's input.
    flushSync(() => setChosen(index));
    input.current?.focus();
  }, []);

  useEffect(() => {
    for (const block of grid.current?.querySelectorAll('[data-entering]') ?? [])
      if (block.getAnimations({ subtree: true }).length === 0)
        block.removeAttribute('data-entering');
  }, []);
  const entered = (event: AnimationEvent<HTMLDivElement>) => {
    const block = event.currentTarget;
    if (block.getAnimations({ subtree: true }).every((a) => a.playState === 'finished'))
      block.removeAttribute('data-entering');
  };
  return (
    <div ref={grid} className="zr-bid-grid" style={{ gap }}>
      {blocks.map((block, b) => (
        <div
          key={b}
          className="zr-bid-block"
          data-entering={b * BLOCK_TILES < STAGGERED_TILES ? '' : undefined}
          onAnimationEnd={b * BLOCK_TILES < STAGGERED_TILES ? entered : undefined}
          style={{ gap, containIntrinsicBlockSize: `auto ${blockHeight(block.length)}px` }}
        >
          {block.map((cell, i) =>
            'tile' in cell ? (
              <EnterBidAmountTile
                key={cell.tile.index}
                model={cell.tile}
                onChange={onTileChange}
                clearers={stakeClearers}
                order={b * BLOCK_TILES + i}
                editing={cell.tile.index === editing}
                onMove={move}
                inputRef={input}
              />
            ) : (
              <span key={cell.gap} aria-hidden="true" />
            ),
          )}
        </div>
      ))}
    </div>
  );
});
