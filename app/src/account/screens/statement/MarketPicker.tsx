/*
 * Draws a folding multi-select list of markets whose selection belongs to the parent. A tap builds
 * the next selection with the marketSelection helpers and passes it to onChange, so a check mark
 * changes only once the parent hands the new selection back. The open flag sets an animated
 * height, while loading and the number of markets choose between loader, empty tile and rows.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { translate } from '../../../core/localization/localizations';
import { Translation } from '../../../core/localization/Translation';
import { NoFoundTile } from '../../../ui/kit/NoFoundTile';
import { OnClick } from '../../../ui/kit/OnClick';
import { Widgets } from '../../../ui/kit/Widgets';
import { argb, whiteAlpha } from '../../../ui/theme/colors';
import { FontFamily, fontStyle } from '../../../ui/theme/textStyles';
import { useSizes } from '../../../ui/theme/useSizes';
import {
  isAllSelected,
  tapAllMarkets,
  tapMarket,
  type MarketSelection,
} from '../../statement/marketSelection';

const ACCENT = argb(0xffc1282e);

/**
 * Drawn on a 24 by 24 grid and scaled to the size from useSizes. It is hidden from screen readers
 * because the row already carries its checked state through the toggle prop.
 */
function Check() {
  const sizes = useSizes();
  const px = sizes.size(18);
  return (
    <svg width={px} height={px} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M4 12.5l5 5L20 6.5" stroke={ACCENT} strokeWidth="2.6" fill="none" />
    </svg>
  );
}

/** The folding market list: "All Markets" first, then each market with its check mark. */
export function MarketPicker({
  open,
  loading,
  selection,
  onChange,
}: {
  open: boolean;
  loading: boolean;
  /**
   * The markets and selected arrays run in parallel by index, and index 0 stands for "All Markets"
   * rather than a real market.
   */
  selection: MarketSelection;
  onChange: (next: MarketSelection) => void;
}) {
  const sizes = useSizes();
  // Bound because size is called here detached from its object and would otherwise lose its
  // receiver.
  const s = sizes.size.bind(sizes);
  const boxHeight = s(260);
  // Folding is animated on the height, so the box is measured from its fixed open size.
  const [height, setHeight] = useState(0);
  // A ref rather than state: clearing it must not cause a render of its own.
  const first = useRef(true);
  useLayoutEffect(() => {
    // The extra s(10) covers the top margin of the box. At a scale of 1 the open height is 260 +
    // 10 = 270; without the 10, overflow hidden would cut off the bottom edge.
    setHeight(open ? boxHeight + s(10) : 0);
    first.current = false;
  }, [open, boxHeight, s]);

  const row = (label: string, checked: boolean, onTap: () => void, key: string) => (
    <OnClick
      key={key}
      onTap={onTap}
      toggle={{ role: 'option', on: checked }}
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: `${s(12)}px ${s(16)}px`,
        borderBottom: `1px solid ${whiteAlpha(10)}`,
        ...fontStyle(sizes, FontFamily.medium, 14, { color: '#fff' }),
      }}
    >
      <span style={{ flex: '1 1 auto' }}>{label}</span>
      {checked && <Check />}
    </OnClick>
  );

  let content;
  // The loader appears only while there is nothing to show, so a reload with markets already
  // present keeps the rows on screen.
  if (loading && selection.markets.length === 0) {
    content = (
      <div style={{ height: '100%', display: 'grid', placeItems: 'center' }}>
        {Widgets.loader()}
      </div>
    );
  } else if (selection.markets.length === 0) {
    content = <NoFoundTile text={translate(Translation.noMarketsFound)} />;
  } else {
    // Row 0 takes its label from the translations and toggles the whole selection. The other rows
    // pass their own index to tapMarket, so the order of markets must match the order of selected.
    content = (
      <div role="listbox" aria-label={translate(Translation.markets)} aria-multiselectable="true">
        {selection.markets.map((market, i) =>
          i === 0
            ? row(
                translate(Translation.allMarkets),
                isAllSelected(selection),
                () => onChange(tapAllMarkets(selection)),
                'all',
              )
            : row(
                market.name ?? '',
                selection.selected[i] ?? false,
                () => onChange(tapMarket(selection, i)),
                market._id ?? String(i),
              ),
        )}
      </div>
    );
  }

  // The content stays mounted while folded, and inert keeps its clipped rows out of focus and
  // tapping.
  return (
    <div
      inert={!open}
      style={{
        height,
        overflow: 'hidden',
        transition: first.current ? 'none' : 'height 250ms ease-in-out',
      }}
    >
      {
        <div
          className="zr-scroll"
          style={{
            marginTop: s(10),
            height: boxHeight,
            border: `1px solid ${whiteAlpha(15)}`,
            borderRadius: s(12),
            overflowY: 'auto',
            overscrollBehavior: 'contain',
            boxSizing: 'border-box',
          }}
        >
          {content}
        </div>
      }
    </div>
  );
}
