/*
 * Shows the player's referral code with ways to copy and share it, and below that a paged list of
 * the bonuses earned. Page 1 is requested on mount; later pages are requested when a marker at the
 * end of the list scrolls into view. Requests go out as StatementBloc events tagged by
 * LatestRequest, and the listener drops states that do not answer the latest tag before updating
 * the list. The flags loading, loadingMore and retryAfterScroll together decide whether the marker
 * is being watched, so at most one page request is started per arrival at the end.
 */
import { useEffect, useRef, useState } from 'react';
import type { Bonus } from '../../statement/statementRecords';
import {
  GetBonusHistoryEvent,
  GetBonusHistoryFailState,
  GetBonusHistoryLoadingState,
  GetBonusHistorySuccessState,
} from '../../statement/statementStates';
import { Application } from '../../../core/application/Application';
import { useBlocListener } from '../../../core/bloc/hooks';
import {
  referralBonusAmount,
  referralBonusUpToAmount,
} from '../../../core/format/contactAddresses';
import { commaFormatWithoutDecimal } from '../../../core/format/numberFormat';
import { translate } from '../../../core/localization/localizations';
import { Translation } from '../../../core/localization/Translation';
import { Authorization } from '../../../core/session/Authorization';
import { OnClick } from '../../../ui/kit/OnClick';
import { PrimaryButton } from '../../../ui/kit/PrimaryButton';
import { SvgIcon } from '../../../ui/kit/SvgIcon';
import { Widgets } from '../../../ui/kit/Widgets';
import { argb, whiteAt } from '../../../ui/theme/colors';
import { FontFamily, fontStyle, textStyle } from '../../../ui/theme/textStyles';
import { useSizes } from '../../../ui/theme/useSizes';
import { copyReferralCode, inviteFriends } from '../../share/sharing';
import { ShareAndEarnTile } from './ShareAndEarnTile';
import { StatementBloc } from '../../statement/StatementBloc';
import { appendNew, pageKeyOf } from '../../../core/account/pageKey';
import { LatestRequest } from '../../../core/bloc/latestRequest';
import { PageFrame } from '../../../ui/frame/PageFrame';

const ACCENT = argb(0xffc1282e);
/** A page this full may have another behind it. */
const bonusPageSize = 20;

/**
 * What has been received so far. `page` is the number of the last page that arrived, so the next
 * request asks for page + 1, and a failed page leaves it unchanged to be asked for again.
 */
interface History {
  list: Bonus[];
  page: number;
  canLoadMore: boolean;
}

/** The referral page: the player's code, the bonus rule, the invitation and the bonuses earned. */
export function ShareAndEarnScreen() {
  const sizes = useSizes();
  const s = sizes.size.bind(sizes);
  const statementBloc = Application.appBlocs.of(StatementBloc);
  // Read once when the screen is created, so the shown, copied and shared code stay the same for
  // as long as the screen lives.
  const [code] = useState(() => Authorization.user?.referral_code ?? '');
  const [history, setHistory] = useState<History>({ list: [], page: 1, canLoadMore: true });
  // True from the start, so the loader shows before the first answer rather than the message that
  // there are no referrals.
  const [loading, setLoading] = useState(true);
  const [loadingMore, setLoadingMore] = useState(false);
  // After a failed page the next try waits for the player to scroll again (no retry loop).
  const [retryAfterScroll, setRetryAfterScroll] = useState(false);
  // Marks the end of the list. It is attached only while the list is drawn, so it is null during
  // the first load and when there are no bonuses.
  const endRef = useRef<HTMLDivElement>(null);

  // Only the answer to the latest request counts; each one names itself, so a second failure of
  // the same page still reaches the list.
  const [latest] = useState(() => new LatestRequest());
  // The third argument is true here and false for the later pages. latest.next() makes this the
  // request whose answers count from now on.
  useEffect(() => {
    statementBloc.add(new GetBonusHistoryEvent('', 1, true, latest.next()));
  }, [statementBloc, latest]);
  useBlocListener(statementBloc, (state) => {
    // The bloc is shared through the application, so states raised by other requests arrive here
    // too and must not touch this list.
    if (!latest.answers(state)) return;
    if (state instanceof GetBonusHistoryLoadingState) setLoading(true);
    else if (state instanceof GetBonusHistorySuccessState) {
      // Page 1 replaces the list, while later pages are joined to it by appendNew, with _id as the
      // identity. A short page ends the paging: 20 rows keep canLoadMore true, 7 rows make it
      // false, and the && keeps it false from then on. The updater form works on the newest
      // history rather than the one captured by this render.
      setHistory((h) => ({
        list: state.page === 1 ? state.list : appendNew(h.list, state.list, (b) => b._id),
        page: state.page,
        canLoadMore: h.canLoadMore && state.list.length >= bonusPageSize,
      }));
      setLoading(false);
      setLoadingMore(false);
    } else if (state instanceof GetBonusHistoryFailState) {
      setLoading(false);
      // The updater form reads the current flag, which tells the two failures apart. A failed
      // further page sets retryAfterScroll; a failed first page just ends the loader and leaves
      // the empty message.
      setLoadingMore((wasLoadingMore) => {
        if (wasLoadingMore) setRetryAfterScroll(true);
        return false;
      });
    }
  });

  // The end of the list coming into view is the pull-up for the next page.
  useEffect(() => {
    const end = endRef.current;
    // Watching while a request is running would start a second one for the same page. Since these
    // flags are effect dependencies, the marker is watched again as soon as they allow it.
    if (!end || !history.canLoadMore || loading || loadingMore || retryAfterScroll) return;
    if (history.list.length === 0) return;
    // A new observer reports the marker's present state right after observe(), not only later
    // changes. So if 20 rows do not fill a tall screen, the next page is requested without any
    // scrolling, and this repeats until the marker is pushed out of view or the pages end.
    const observer = new IntersectionObserver((entries) => {
      if (!entries.some((e) => e.isIntersecting)) return;
      // Besides showing the small loader, this re-runs the effect, whose cleanup disconnects this
      // observer before it can ask again.
      setLoadingMore(true);
      // The key of the last row held goes along with the page number, telling the request where
      // the list currently ends.
      const after = pageKeyOf(history.list.at(-1));
      statementBloc.add(
        new GetBonusHistoryEvent('', history.page + 1, false, latest.next(), after),
      );
    });
    observer.observe(end);
    // Runs before each new observer is made and on unmount, so no observer outlives the history it
    // captured.
    return () => observer.disconnect();
  }, [statementBloc, history, latest, loading, loadingMore, retryAfterScroll]);

  // The sentence is built from three translated pieces around two amounts, so their order is fixed
  // here for every language.
  const sentence = [
    translate(Translation.youGet),
    `₹${commaFormatWithoutDecimal(referralBonusAmount())}`,
    translate(Translation.shareAndEarnDes),
    `₹${commaFormatWithoutDecimal(referralBonusUpToAmount())}`,
    translate(Translation.creditedToBonusBalance),
  ].join(' ');

  // Shared by the referral section and the empty message, which spread it and add their own
  // layout.
  const card = {
    background: argb(0xff141414),
    border: `1px solid ${whiteAt(8)}`,
    borderRadius: s(8),
    padding: s(16),
  };

  return (
    <PageFrame
      header={{ logo: true, innerPage: false, backOnAvatar: true }}
      tab="guess"
      body={{
        testId: 'share-and-earn-scroll',
        onScroll: (event) => {
          // The sum below is the distance still hidden under the visible part. With 2000 of
          // content, 700 visible and 1100 scrolled, 200 remains; where s(120) is 120 that re-arms
          // the paging, while at 1200 scrolled only 100 remains and it does not. The failed page
          // is then asked for when the end comes into view again.
          const node = event.currentTarget;
          // Moving away from the end re-arms the pull-up after a failed page.
          if (node.scrollHeight - node.scrollTop - node.clientHeight > s(120)) {
            setRetryAfterScroll(false);
          }
        },
        style: { padding: `${s(15)}px ${s(16)}px` },
      }}
    >
      <section
        style={{
          ...card,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: s(12),
          textAlign: 'center',
        }}
      >
        <h1
          style={textStyle(sizes, 'dialogTitleTextStyle', {
            color: '#fff',
            lineHeight: 1.3,
            margin: 0,
          })}
        >
          {translate(Translation.referAndEarnTxt)}
        </h1>
        <img src="assets/icons/referEarn.png" alt="" style={{ width: s(60), height: s(60) }} />
        <p style={fontStyle(sizes, FontFamily.semiBold, 14, { color: '#fff', margin: 0 })}>
          {sentence}
        </p>
        <span style={fontStyle(sizes, FontFamily.semiBold, 14, { color: '#fff' })}>
          {`${translate(Translation.yourReferralCode)}:`}
        </span>
        <div style={{ display: 'flex', alignItems: 'center', gap: s(12) }}>
          <span
            data-testid="referral-code"
            style={fontStyle(sizes, FontFamily.semiBold, 24, { color: ACCENT })}
          >
            {code}
          </span>
          <OnClick
            onTap={() => void copyReferralCode(code)}
            label={translate(Translation.copyReferralCode)}
          >
            <SvgIcon path="assets/icons/copy.svg" color={ACCENT} size={24} />
          </OnClick>
        </div>
        <PrimaryButton
          label={translate(Translation.inviteFriends)}
          onTap={() => void inviteFriends(code)}
          color={ACCENT}
          radius={25}
          fontSize={16}
          width={sizes.screenWidth(35)}
        />
      </section>
      <h2
        style={fontStyle(sizes, FontFamily.semiBold, 16, {
          color: '#fff',
          margin: `${s(24)}px 0 ${s(16)}px`,
        })}
      >
        {translate(Translation.yourReferrals)}
      </h2>
      {loading ? (
        <div style={{ display: 'grid', placeItems: 'center', padding: s(24) }}>
          {Widgets.loader()}
        </div>
      ) : history.list.length === 0 ? (
        <div
          role="status"
          style={{
            ...card,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: s(16),
          }}
        >
          <img src="assets/icons/user_share.png" alt="" style={{ width: s(32), height: s(32) }} />
          <span style={fontStyle(sizes, FontFamily.semiBold, 14, { color: '#fff' })}>
            {translate(Translation.noReferralsYetInviteNow)}
          </span>
        </div>
      ) : (
        <div style={{ display: 'flex', flexDirection: 'column', gap: s(12) }}>
          {history.list.map((bonus, i) => (
            <ShareAndEarnTile key={bonus._id ?? i} bonus={bonus} />
          ))}
          <div ref={endRef} style={{ minHeight: s(24), display: 'grid', placeItems: 'center' }}>
            {loadingMore ? Widgets.loader() : null}
          </div>
        </div>
      )}
    </PageFrame>
  );
}
