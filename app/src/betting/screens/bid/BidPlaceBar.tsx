import { useEffect, useRef, useState } from 'react';
import { Application } from '../../../core/application/Application';
import { playerWallet } from '../../../core/account/playerWallet';
import { translate } from '../../../core/localization/localizations';
import { Translation } from '../../../core/localization/Translation';
import type { Store } from '../../../core/store/store';
import { cartTotal, type BidAmountModel } from '../../BidAmountModel';
import type { SubGameType } from '../../gameCatalogue';
import type { MarketData } from '../../../core/markets/gameRecords';
import { CommonDialog } from '../../../ui/kit/CommonDialog';
import { hideKeyboard } from '../../../ui/kit/KeyboardHideView';
import { Spinner } from '../../../ui/kit/Spinner';
import { Navigators } from '../../../ui/navigation/navigator';
import { useBackHandler, useOnStack } from '../../../ui/navigation/routeContext';
import { AppColor, whiteAt } from '../../../ui/theme/colors';
import { fontStyle, FontFamily } from '../../../ui/theme/textStyles';
import { useSizes } from '../../../ui/theme/useSizes';
import { BidPlacement, type PlaceInput } from './BidPlacement';
import { pagesToClose, rupees } from './bidScreenRules';
import { GameBloc } from '../../GameBloc';

/** Pause between the answer and the success dialog, so the header balance can refresh first. */
export const SUCCESS_DIALOG_DELAY_MS = 500;

export interface PlacementHandle {
  place(input: PlaceInput): boolean;
  /** From the tap until the failure dialog, or until the success dialog has emptied the cart. */
  readonly busy: boolean;
}

/**
 * The placement flow of a screen that owns a cart: the spinner flag, the wallet refresh, the
 * success dialog that empties the cart and returns, and the failure dialog that keeps it. Owned
 * by the screen so that the flow (and the retry key) survive the place bar leaving the screen
 * while the keyboard is up.
 */
export function useBidPlacement({
  onClearCart,
  placing,
}: {
  onClearCart: () => void;
  placing?: Store<boolean>;
}): PlacementHandle {
  const [busy, setBusy] = useState(false);
  const latest = useRef({ onClearCart, placing });
  useEffect(() => {
    latest.current = { onClearCart, placing };
  });
  const flow = useRef<BidPlacement | null>(null);
  const onStack = useOnStack();
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const made = new BidPlacement(
      Application.appBlocs.of(GameBloc),
      {
        onPlacing: (flag) => latest.current.placing?.set(flag),
        onPlaced: (kind) => {
          playerWallet().refresh();
          timer = setTimeout(() => {
            const done = () => {
              latest.current.onClearCart();
              made.finish();
              setBusy(false);
              Navigators.removeUntil(pagesToClose(kind));
            };
            void Navigators.openDialog(() => <PlacedDialog onDone={done} />);
          }, SUCCESS_DIALOG_DELAY_MS);
        },
        onFailed: (error) => {
          setBusy(false);
          void Navigators.openDialog(() => (
            <CommonDialog
              title={translate(Translation.failed)}
              message={error.message}
              icon="assets/icons/fail.svg"
              button={{ label: translate(Translation.retry) }}
            />
          ));
        },
      },
      onStack,
    );
    flow.current = made;
    return () => {
      // A screen left before the dialog came must not have the dialog close pages under it.
      clearTimeout(timer);
      made.dispose();
      flow.current = null;
    };
  }, [onStack]);
  return {
    busy,
    place: (input) => {
      const started = flow.current?.place(input) ?? false;
      if (started) setBusy(true);
      return started;
    },
  };
}

/** Back on the success dialog does what its button does: the cart is in, so it must go. */
function PlacedDialog({ onDone }: { onDone: () => void }) {
  useBackHandler(() => {
    onDone();
    return true;
  });
  return (
    <CommonDialog
      title={translate(Translation.bidsConfirmed)}
      message={translate(
        Translation.yourBidsWerePlacedSuccessfullyYouCanCheckTheirStatusInMyBidspage,
      )}
      icon="assets/icons/success.svg"
      button={{ onTap: onDone }}
    />
  );
}

export interface BidPlaceBarProps {
  cart: readonly BidAmountModel[];
  market: MarketData;
  /** The kinds of the cart; the first one shapes the request and decides where success returns. */
  kinds: readonly SubGameType[];
  onClearCart: () => void;
  placing?: Store<boolean>;
  /** The screen's placement flow; without one the bar runs its own. */
  placement?: PlacementHandle;
}

/** The cart total and the place button; a spinner instead of the button while placing. */
export function BidPlaceBar({
  cart,
  market,
  kinds,
  onClearCart,
  placing,
  placement,
}: BidPlaceBarProps) {
  const own = useBidPlacement({ onClearCart, placing });
  const flow = placement ?? own;
  const sizes = useSizes();
  if (cart.length === 0) return null;
  const press = () => {
    hideKeyboard();
    if (cart.length === 0) return;
    flow.place({ marketId: market._id, cart, kinds });
  };
  return (
    <div
      className="zr-place-bar"
      style={{ padding: sizes.size(15), background: AppColor.appBoxBackground }}
    >
      <div className="zr-place-total">
        <span style={fontStyle(sizes, FontFamily.regular, 12, { color: whiteAt(64) })}>
          {translate(Translation.totalBidAmount)}
        </span>
        <span
          data-testid="bar-total"
          style={fontStyle(sizes, FontFamily.bold, 18, { color: whiteAt(90) })}
        >
          {rupees(cartTotal(cart))}
        </span>
      </div>
      {flow.busy ? (
        <span
          className="zr-place-button"
          style={{ width: sizes.size(104), height: sizes.size(44) }}
        >
          <Spinner size={20} stroke={2} color="#fff" label={translate(Translation.placeBid)} />
        </span>
      ) : (
        <button
          type="button"
          className="zr-place-button"
          onClick={press}
          style={{
            width: sizes.size(104),
            height: sizes.size(44),
            ...fontStyle(sizes, FontFamily.bold, 14, { color: '#fff' }),
          }}
        >
          {translate(Translation.placeBid)}
        </button>
      )}
    </div>
  );
}
