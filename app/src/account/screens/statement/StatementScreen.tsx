/*
 * Loads the player's statements page by page and shows them in a virtualised list. Every load goes
 * through getStatements, which numbers the request and adds an event to the bloc; the listener
 * then turns the answering states into list and loading flags. Applying or clearing a filter
 * starts again with the full loader, while the footer row of the list asks for the next page
 * quietly. Answers that do not belong to the latest request are ignored, which is what keeps pages
 * of two filters from mixing.
 */
import { useVirtualizer } from '@tanstack/react-virtual';
import { useEffect, useRef, useState } from 'react';
import type { StatementParams } from '../../statement/statementRecords';
import {
  GetStatementsEvent,
  GetStatementsFailState,
  GetStatementsLoadingState,
  GetStatementsSuccessState,
} from '../../statement/statementStates';
import { Application } from '../../../core/application/Application';
import { useBlocListener } from '../../../core/bloc/hooks';
import { translate } from '../../../core/localization/localizations';
import { Translation } from '../../../core/localization/Translation';
import { OnClick } from '../../../ui/kit/OnClick';
import { SvgIcon } from '../../../ui/kit/SvgIcon';
import { Widgets } from '../../../ui/kit/Widgets';
import { Navigators } from '../../../ui/navigation/navigator';
import { argb, whiteAlpha, whiteAt } from '../../../ui/theme/colors';
import { FontFamily, fontStyle } from '../../../ui/theme/textStyles';
import { useSizes } from '../../../ui/theme/useSizes';
import {
  displayAppliedDate,
  nextPageParams,
  statementParams,
  withPage,
  type StatementList,
} from '../../statement/statementRules';
import { EmptyBox } from '../EmptyBox';
import { FilterDataPage } from './FilterDataPage';
import { StatementDataTile } from './StatementDataTile';
import { StatementBloc } from '../../statement/StatementBloc';
import { pageKeyOf, type PageKey } from '../../../core/account/pageKey';
import { LatestRequest } from '../../../core/bloc/latestRequest';
import { PageFrame } from '../../../ui/frame/PageFrame';

const ACCENT = argb(0xffc1282e);

/** The my-bids tab: the player's bids page by page, narrowed by the filter page. */
export function StatementScreen() {
  const sizes = useSizes();
  const s = sizes.size.bind(sizes);
  const statementBloc = Application.appBlocs.of(StatementBloc);
  const [list, setList] = useState<StatementList>({
    records: [],
    currentPage: 1,
    canLoadMore: true,
  });
  // Starts true so that the first render shows the loader; with false the empty box would flash
  // before the mount effect sends the first request.
  const [loading, setLoading] = useState(true);
  const [loadingMore, setLoadingMore] = useState(false);
  // After a failed page the next try waits for the player to scroll again (no retry loop).
  const [retryAfterScroll, setRetryAfterScroll] = useState(false);
  // Undefined means that no filter is applied. The params are kept because every further page has
  // to be requested with the same filter.
  const [applied, setApplied] = useState<StatementParams | undefined>(undefined);
  const [appliedDate, setAppliedDate] = useState('');
  const filterApplied = applied !== undefined;

  // Only the answer to the latest request counts: a page of the filter before is dropped.
  const [latest] = useState(() => new LatestRequest());
  // Sends every request of this screen. With showLoader the whole list gives way to the loader;
  // without it the caller manages loadingMore itself. The after key marks the record that the next
  // page follows and is left out for a first page.
  const getStatements = (params: StatementParams, showLoader = true, after?: PageKey) => {
    setList((l) => ({ ...l, canLoadMore: true }));
    // A full load also clears the paging flags. The answer to a page still on its way will be
    // ignored by the listener, so nothing else would reset loadingMore and paging would stay
    // blocked.
    if (showLoader) {
      setLoading(true);
      setLoadingMore(false);
      setRetryAfterScroll(false);
    }
    // latest.next() has to be taken for each event, since it makes this request the one whose
    // states the listener accepts.
    statementBloc.add(new GetStatementsEvent(params, showLoader, latest.next(), after));
  };

  useEffect(() => {
    getStatements(statementParams());
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the first page, once
  }, []);

  useBlocListener(statementBloc, (state) => {
    // This check comes before any state change, so a late success or failure of an older request
    // can neither alter the list nor hide the loader of the newer one.
    if (!latest.answers(state)) return;
    if (state instanceof GetStatementsLoadingState) setLoading(true);
    else if (state instanceof GetStatementsSuccessState) {
      // Params without a page number count as page 1. The updater form merges into the current
      // list, not the one captured when the listener was created.
      setList((l) => withPage(l, state.list, state.params.page ?? 1));
      setLoading(false);
      setLoadingMore(false);
    } else if (state instanceof GetStatementsFailState) {
      setLoading(false);
      // The updater reads the current flag to tell the two failures apart. A failed further page
      // blocks the pull-up until the player scrolls; a failed first page has loadingMore false
      // already, so it sets no block.
      setLoadingMore((wasLoadingMore) => {
        if (wasLoadingMore) setRetryAfterScroll(true);
        return false;
      });
    }
  });

  // The params are passed on directly because the applied state set just above is not readable
  // until the next render.
  const onApply = (params: StatementParams) => {
    setApplied(params);
    setAppliedDate(params.date ?? '');
    getStatements(params);
  };
  const clearFilters = () => {
    setApplied(undefined);
    setAppliedDate('');
    getStatements(statementParams());
  };
  const loadMore = () => {
    // onEnd can fire after many renders while the footer stays in view, so these guards are what
    // limits paging to one request at a time. They also stop it at the last page and after a
    // failure.
    if (!list.canLoadMore || loadingMore || loading || retryAfterScroll) return;
    setLoadingMore(true);
    // Asks for the page after currentPage with the filter in force, without the full loader, and
    // passes the key of the last record held as the point to continue from.
    getStatements(nextPageParams(applied, list.currentPage), false, pageKeyOf(list.records.at(-1)));
  };
  // The filter page gets onApply as a callback, so its result comes back through that call and not
  // through the return value of the navigation, which is discarded.
  const openFilter = () => void Navigators.add(() => <FilterDataPage onApply={onApply} />);

  return (
    <PageFrame header={{ logo: true, innerPage: false, backOnAvatar: true }} tab="myBids" fixed>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          padding: `${s(10)}px ${s(15)}px`,
          flex: 'none',
        }}
      >
        <h1
          style={fontStyle(sizes, FontFamily.semiBold, 18, {
            color: '#fff',
            margin: 0,
            flex: '1 1 auto',
          })}
        >
          {displayAppliedDate(appliedDate, new Date(), translate(Translation.today))}
        </h1>
        <OnClick
          onTap={openFilter}
          label={translate(Translation.filter)}
          style={{
            width: s(40),
            height: s(40),
            borderRadius: '50%',
            background: whiteAlpha(4),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <SvgIcon path="assets/icons/filter.svg" color="#fff" size={20} />
        </OnClick>
      </div>
      {filterApplied && list.records.length > 0 && (
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: s(6),
            padding: `0 ${s(15)}px ${s(4)}px`,
            flex: 'none',
          }}
        >
          <span
            style={fontStyle(sizes, FontFamily.regular, 14, {
              color: whiteAt(48),
              flex: '1 1 auto',
            })}
          >
            {translate(Translation.filteredResults)}
          </span>
          <OnClick
            onTap={clearFilters}
            style={{ display: 'flex', alignItems: 'center', gap: s(4) }}
          >
            <SvgIcon path="assets/icons/close_red.svg" size={14} />
            <span
              style={fontStyle(sizes, FontFamily.medium, 14, {
                color: ACCENT,
                textDecoration: 'underline',
              })}
            >
              {translate(Translation.clearFilters)}
            </span>
          </OnClick>
        </div>
      )}
      {loading ? (
        <div style={{ flex: '1 1 auto', display: 'grid', placeItems: 'center' }}>
          {Widgets.loader()}
        </div>
      ) : list.records.length === 0 ? (
        <div style={{ flex: '1 1 auto', padding: `${s(10)}px ${s(16)}px` }}>
          <EmptyBox
            icon="assets/icons/no_transection.svg"
            text={translate(Translation.noStatementsFound)}
            height={101}
          />
        </div>
      ) : (
        <StatementList
          list={list}
          loadingMore={loadingMore}
          onEnd={loadMore}
          onScrolled={() => setRetryAfterScroll(false)}
        />
      )}
    </PageFrame>
  );
}

/**
 * Mounts only the rows near the visible part and reports two things upward: that the footer was
 * reached and that the player scrolled away from it. Whether a page is really requested is decided
 * by the parent.
 */
function StatementList({
  list,
  loadingMore,
  onEnd,
  onScrolled,
}: {
  list: StatementList;
  loadingMore: boolean;
  onEnd: () => void;
  onScrolled: () => void;
}) {
  const sizes = useSizes();
  const scrollRef = useRef<HTMLDivElement>(null);
  const records = list.records;
  // The one extra row is the footer. With 20 records there are 21 rows, and index 20 is the
  // footer, which holds the loader while a page is on its way.
  const virtualizer = useVirtualizer({
    count: records.length + 1,
    getScrollElement: () => scrollRef.current,
    // Only a first guess; measureElement replaces it with the real height, since tiles differ by
    // their optional winnings row.
    estimateSize: () => sizes.size(200),
    overscan: 3,
    useFlushSync: false,
    // Keying by record id ties a measured height to its record. The footer has no record and falls
    // back to its index, so it gets a new key as the list grows.
    getItemKey: (index) => records[index]?._id ?? `row-${index}`,
  });
  const items = virtualizer.getVirtualItems();
  // The virtual items include the overscan of 3, so the footer counts as shown slightly early:
  // with 20 records it is already rendered when index 17 is the last one in view. No items gives
  // 0.
  const lastShown = items.at(-1)?.index ?? 0;
  // The footer row coming into view is the pull-up that asks for the next page.
  useEffect(() => {
    // onEnd is a new function on each parent render, so this effect runs again each time; the
    // parent's guards absorb the repeats. Clearing the block after a failed page also renders,
    // which is how the retry gets started if the footer is still rendered.
    if (lastShown >= records.length && list.canLoadMore) onEnd();
  }, [lastShown, records.length, list.canLoadMore, onEnd]);

  return (
    <div
      ref={scrollRef}
      className="zr-scroll"
      data-testid="statement-list"
      onScroll={(event) => {
        // The value compared below is the distance left to the bottom. At a scale of 1, with a
        // content height of 4000, a view of 600 and scrollTop 3300, it is 100 and nothing happens;
        // at scrollTop 3200 it is 200, above 120, and onScrolled runs.
        const node = event.currentTarget;
        // Moving away from the end re-arms the pull-up after a failed page.
        if (node.scrollHeight - node.scrollTop - node.clientHeight > sizes.size(120)) onScrolled();
      }}
      style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto' }}
    >
      <div style={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
        {items.map((item) => (
          <div
            key={item.key}
            data-index={item.index}
            ref={virtualizer.measureElement}
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              right: 0,
              transform: `translateY(${item.start}px)`,
              padding: `0 ${sizes.size(15)}px ${sizes.size(10)}px`,
            }}
          >
            {item.index < records.length ? (
              <StatementDataTile details={records[item.index]} />
            ) : (
              <div
                style={{
                  height: sizes.size(48),
                  display: 'grid',
                  placeItems: 'center',
                }}
              >
                {loadingMore && list.canLoadMore ? Widgets.loader() : null}
              </div>
            )}
          </div>
        ))}
      </div>
    </div>
  );
}
