/*
 * Turns an option request into a row of buttons and closes its own route with the option tapped.
 * The request decides both which options appear and how wide the box is; icon and caption come
 * from a table keyed by option.
 */
import { Translation } from '../../core/localization/Translation';
import { translate } from '../../core/localization/localizations';
import { DialogBackgroundView } from '../../ui/kit/DialogBackgroundView';
import { useCloseRoute } from '../../ui/navigation/routeContext';
import {
  paymentDialogWidth,
  paymentOptionLooks,
  paymentOptionsFor,
  type OptionRequest,
  type PaymentOption,
} from '../deposit/paymentOptions';

/** The choice of how to pay: UPI apps, and the QR page or payment link when offered. */
export function PaymentOptionDialog({ request }: { request: OptionRequest }) {
  const close = useCloseRoute();
  const options = paymentOptionsFor(request);
  // The tapped option leaves as the route's result. No payment starts here; acting on the choice
  // is left to whoever opened the dialog.
  const choose = (option: PaymentOption) => close(option);
  // The width helper gives a fraction of the available width, so 0.8 becomes "80%". `maxWidth:
  // 'none'` keeps a maximum width from cutting that share down.
  return (
    <DialogBackgroundView
      dismissible
      label={translate(Translation.chooseHowToPay)}
      boxStyle={{
        width: `${paymentDialogWidth(request) * 100}%`,
        maxWidth: 'none',
        border: '1px solid #c1282e',
        padding: 14,
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-around', gap: 8 }}>
        {options.map((option) => {
          const look = paymentOptionLooks[option];
          return (
            <button
              key={option}
              type="button"
              onClick={() => choose(option)}
              style={{
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                gap: 6,
                background: 'none',
                border: 'none',
                color: '#fff',
                fontFamily: 'AppMedium',
                fontSize: 13,
                cursor: 'pointer',
                padding: 4,
              }}
            >
              <img src={look.icon} alt="" width={50} height={50} style={{ objectFit: 'contain' }} />
              {look.caption}
            </button>
          );
        })}
      </div>
    </DialogBackgroundView>
  );
}
