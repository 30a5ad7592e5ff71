/*
 * Collects the statement's filter choices and hands them to onApply when the player applies them.
 * The outcome toggles, the day and the market selection live in this page's state, and nothing
 * leaves it until apply turns them into one set of parameters with filterParams. The market list
 * is requested on mount and arrives through the MarketBloc listener, while the day comes from a
 * bottom sheet. Each visit starts with no filter chosen, because earlier choices are not passed
 * in.
 */
import { useEffect, useState, type ReactNode } from 'react';
import type { StatementParams } from '../../statement/statementRecords';
import { Application } from '../../../core/application/Application';
import { useBlocListener } from '../../../core/bloc/hooks';
import { translate } from '../../../core/localization/localizations';
import { Translation } from '../../../core/localization/Translation';
import {
  GetSimpleMarketListEvent,
  GetSimpleMarketListFailState,
  GetSimpleMarketListLoadingState,
  GetSimpleMarketListSuccessState,
} from '../../../core/markets/marketStates';
import { BottomSheets } from '../../../ui/feedback/BottomSheets';
import { OnClick } from '../../../ui/kit/OnClick';
import { PrimaryButton } from '../../../ui/kit/PrimaryButton';
import { SvgIcon } from '../../../ui/kit/SvgIcon';
import { Navigators } from '../../../ui/navigation/navigator';
import { AppColor, argb, whiteAlpha, whiteAt } from '../../../ui/theme/colors';
import { FontFamily, fontStyle } from '../../../ui/theme/textStyles';
import { useSizes } from '../../../ui/theme/useSizes';
import {
  emptySelection,
  filterParams,
  receiveMarkets,
  selectedMarketText,
} from '../../statement/marketSelection';
import { DateSheet } from './DateSheet';
import { FilterTile } from './FilterTile';
import { MarketPicker } from './MarketPicker';
import { MarketBloc } from '../../../core/markets/MarketBloc';
import { PageFrame } from '../../../ui/frame/PageFrame';

/** Narrows the statement by outcome, one day and markets; hands over at most one filter. */
export function FilterDataPage({ onApply }: { onApply: (params: StatementParams) => void }) {
  const sizes = useSizes();
  const s = sizes.size.bind(sizes);
  const marketBloc = Application.appBlocs.of(MarketBloc);
  // The three outcomes toggle independently here, so several can be on at once; what a combination
  // means is settled by filterParams.
  const [wins, setWins] = useState(false);
  const [losses, setLosses] = useState(false);
  const [refunds, setRefunds] = useState(false);
  // An empty string means that no day is chosen, which `field` shows as the bare label.
  const [date, setDate] = useState('');
  const [markets, setMarkets] = useState(emptySelection);
  // Starts true so that the picker is told to show loading rather than an empty list before the
  // first state arrives.
  const [marketsLoading, setMarketsLoading] = useState(true);
  const [open, setOpen] = useState(false);

  useEffect(() => {
    Application.appBlocs.of(MarketBloc).add(new GetSimpleMarketListEvent());
  }, []);
  // A failure only ends the loading and keeps whatever selection is held, so the other filters can
  // still be applied.
  useBlocListener(marketBloc, (state) => {
    if (state instanceof GetSimpleMarketListLoadingState) setMarketsLoading(true);
    else if (state instanceof GetSimpleMarketListSuccessState) {
      // The updater form hands receiveMarkets the selection as it is when the list arrives, so a
      // choice made in the meantime is not overwritten by an older copy.
      setMarkets((current) => receiveMarkets(current, state.list));
      setMarketsLoading(false);
    } else if (state instanceof GetSimpleMarketListFailState) setMarketsLoading(false);
  });

  // The parameters are worked out first, then the page is removed, and only then is onApply
  // called, so the caller acts with this page already taken off. When filterParams returns
  // nothing, the page just closes and the caller's statement is not asked to change.
  const apply = () => {
    const params = filterParams({ wins, losses, refunds, date, markets });
    Navigators.remove();
    if (params) onApply(params);
  };
  // The sheet gets the day as it stood when it was opened, and setDate directly as its callback. A
  // pick therefore updates this page while the sheet is still up, and closing the sheet has
  // nothing more to hand over.
  const openDateSheet = () =>
    void BottomSheets.show(() => <DateSheet selected={date} onPick={setDate} />, 24);

  // Draws one tappable row for both the day and the markets. With an empty value the label stands
  // in the row as a dim placeholder. With a value, the value takes that place and the label moves
  // up onto the border, where its black background hides the line behind it. The accessible name
  // follows suit: "Markets" alone, or "Markets: All" for the value "All".
  const field = (
    label: string,
    value: string,
    onTap: () => void,
    trailing: ReactNode,
    testId: string,
  ) => (
    <OnClick
      onTap={onTap}
      label={value === '' ? label : `${label}: ${value}`}
      style={{
        position: 'relative',
        border: `1px solid ${whiteAlpha(20)}`,
        borderRadius: s(12),
        padding: `${s(14)}px ${s(16)}px`,
        display: 'flex',
        alignItems: 'center',
        gap: s(8),
      }}
    >
      {value !== '' && (
        <span
          style={fontStyle(sizes, FontFamily.regular, 11, {
            position: 'absolute',
            top: -s(8),
            left: s(12),
            padding: `0 ${s(4)}px`,
            background: AppColor.appBlack,
            color: whiteAt(48),
          })}
        >
          {label}
        </span>
      )}
      <span
        data-testid={testId}
        style={fontStyle(sizes, FontFamily.medium, 14, {
          color: value === '' ? whiteAt(48) : '#fff',
          flex: '1 1 auto',
        })}
      >
        {value === '' ? label : value}
      </span>
      {trailing}
    </OnClick>
  );

  // One downward chevron serves both states: opening the picker turns it by half a circle so that
  // it points up, and the transition animates the turn.
  const arrow = (
    <svg
      width={s(18)}
      height={s(18)}
      viewBox="0 0 24 24"
      aria-hidden="true"
      style={{ transform: open ? 'rotate(180deg)' : 'none', transition: 'transform 250ms' }}
    >
      <path d="M6 9l6 6 6-6" stroke="#fff" strokeWidth="2" fill="none" />
    </svg>
  );

  return (
    <PageFrame
      header={{ title: 'Filters' }}
      body={{
        style: {
          padding: `${s(10)}px ${s(16)}px`,
          display: 'flex',
          flexDirection: 'column',
          gap: s(16),
        },
      }}
      actionTop={10}
      actionGap={15}
      action={
        <PrimaryButton
          label={translate(Translation.apply)}
          onTap={apply}
          color={argb(0xffc1282e)}
          radius={50}
          height={s(45)}
          width={s(343)}
          // Narrower than the row: centred in it, as a block so no line box adds height.
          style={{ display: 'flex', margin: '0 auto' }}
        />
      }
    >
      <span
        style={fontStyle(sizes, FontFamily.semiBold, 14, {
          color: whiteAt(64),
          textTransform: 'uppercase',
        })}
      >
        {translate(Translation.quickFilters)}
      </span>
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: s(12) }}>
        <FilterTile
          title={translate(Translation.wins)}
          isSelected={wins}
          onTap={() => setWins((v) => !v)}
        />
        <FilterTile
          title={translate(Translation.loss)}
          isSelected={losses}
          onTap={() => setLosses((v) => !v)}
        />
        <FilterTile
          title={translate(Translation.refund)}
          isSelected={refunds}
          onTap={() => setRefunds((v) => !v)}
        />
      </div>
      {field(
        translate(Translation.date),
        date,
        openDateSheet,
        <SvgIcon path="assets/icons/calendar.svg" size={20} />,
        'filter-date',
      )}
      <div>
        {field(
          'Markets',
          selectedMarketText(markets, {
            all: translate(Translation.allMarkets),
            // The count goes in as text for the COUNT placeholder, so 3 selected markets pass '3'.
            // The wording around it is left to the translation.
            some: (count) => translate(Translation.marketsSelected, { COUNT: String(count) }),
          }),
          () => setOpen((v) => !v),
          arrow,
          'filter-markets',
        )}
        <MarketPicker
          open={open}
          loading={marketsLoading}
          selection={markets}
          onChange={setMarkets}
        />
      </div>
    </PageFrame>
  );
}
