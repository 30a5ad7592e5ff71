/*
 * Draws the deposit form from the form state of a DepositController and hands edits, chip taps,
 * mode changes and the button press back to it. The view decides nothing about the payment itself:
 * it reads `controller.form` and `canTap` on each render and picks one of two layouts by
 * `controller.screen`. The two text fields need their own kit controllers, which a small hook
 * keeps equal to the form's text. What differs by page rather than by form state, such as notes or
 * the bank link, comes in through the options.
 */
import { useEffect, useState } from 'react';
import { translate } from '../../core/localization/localizations';
import { Translation } from '../../core/localization/Translation';
import { commaFormatWithoutDecimal } from '../../core/format/numberFormat';
import { Authorization } from '../../core/session/Authorization';
import { InputFilters } from '../../ui/kit/inputFilters';
import { TextFieldController } from '../../ui/kit/TextFieldController';
import { TextFieldView } from '../../ui/kit/TextFieldView';
import { Widgets } from '../../ui/kit/Widgets';
import { argb } from '../../ui/theme/colors';
import type { DepositController } from '../deposit/DepositController';
import { amountChips, minimumDeposit, upiHandles, upiIdMaxLength } from '../deposit/depositRules';
import { AmountTile } from './AmountTile';
import { UPIOptionTile } from './UPIOptionTile';

/** Keeps a kit field's controller in step with the form's text. */
function useFieldText(text: string): TextFieldController {
  // The initialiser runs on the first render only, so the field keeps one controller object for
  // its whole life; later texts reach it through the effect below.
  const [field] = useState(() => new TextFieldController(text));
  // Carries over a form text that did not come from this field: with '50' in the field and '500'
  // in the form, the field is set to '500' after the render. When both already agree, nothing is
  // written.
  useEffect(() => {
    if (field.text !== text) field.text = text;
  }, [field, text]);
  return field;
}

export interface DepositFormOptions {
  /** Whether the collect/app mode selector shows. */
  showModeSelector: boolean;
  /** The GENNIEPAY management page without a verified account: link one first. */
  linkBankAccount?: () => void;
  /**
   * Read by the add-funds layout only: the first note also appears alone under the amount field,
   * then the whole list is numbered from 1. With an empty list the small line is left out, while
   * the notes card keeps its heading.
   */
  notes: readonly string[];
}

/** The deposit form both screens show; `controller.screen` picks the differences. */
export function DepositFormView({
  controller,
  options,
}: {
  controller: DepositController;
  options: DepositFormOptions;
}) {
  const form = controller.form;
  const manage = controller.screen === 'manage';
  const amountField = useFieldText(form.amount);
  const upiField = useFieldText(form.upiId);
  // Both must hold: the setting has to be exactly true, so absent settings hide the UPI ID field,
  // and the player must be in collect mode.
  const showUpi = Authorization.appSettings?.isGenniePayWithCollect === true && form.collectMode;

  // Has to stay below the hooks above, because React needs the same hooks in the same order on
  // each render. While a deposit is being credited, the manage page shows the loader in place of
  // the whole form.
  if (manage && form.crediting) return <div className="zr-centre">{Widgets.loader()}</div>;

  // Built once here and placed by either layout: above the chips on the manage page, below them
  // otherwise. The manage look has no visible label, so ariaLabel names the field there too. The
  // id starts with the screen name, which keeps the two screens' fields apart.
  const amountInput = (
    <TextFieldView
      controller={amountField}
      keyboardType="number"
      filters={[InputFilters.digitsOnly]}
      label={manage ? undefined : translate(Translation.amountHint)}
      hint={translate(manage ? Translation.enterDepositAmount : Translation.amountAdded)}
      prefix={manage ? undefined : '₹ '}
      decoration={manage ? 'amount' : 'outlined'}
      onChange={(text) => controller.setAmount(text)}
      id={`${controller.screen}-amount`}
      ariaLabel={translate(Translation.amountHint)}
    />
  );
  // The chip amounts depend on the screen. On the manage page a chip is never drawn as selected,
  // even when it matches `form.selectedChip`.
  const chips = (
    <div className="zr-amount-chips" role="group" aria-label={translate(Translation.selectAmount)}>
      {amountChips[controller.screen].map((chip) => (
        <AmountTile
          key={chip}
          amount={chip}
          selected={!manage && form.selectedChip === chip}
          onTap={() => controller.tapChip(chip)}
        />
      ))}
    </div>
  );
  const enabled = controller.canTap;
  // A given `linkBankAccount` replaces the add-cash button altogether, so `addCash` cannot be
  // started from this form until the option is gone. Otherwise the dimmed look is for a button
  // that is neither tappable nor busy: grey on the manage page, half opacity elsewhere. A busy one
  // keeps its normal colours around the spinner.
  const button = options.linkBankAccount ? (
    <button type="button" className="zr-add-cash" onClick={options.linkBankAccount}>
      {translate(Translation.linkBankAccount)}
    </button>
  ) : (
    <button
      type="button"
      className="zr-add-cash"
      disabled={!enabled}
      aria-busy={form.busy}
      onClick={() => void controller.addCash()}
      style={
        enabled || form.busy
          ? undefined
          : manage
            ? { background: argb(0xff999999) }
            : { opacity: 0.5 }
      }
    >
      {form.busy ? (
        <span className="zr-button-spinner">{Widgets.loader()}</span>
      ) : (
        translate(Translation.addCash)
      )}
    </button>
  );

  return (
    <div className="zr-wallet-page" style={{ gap: 16 }}>
      {options.showModeSelector ? <ModeSelector controller={controller} /> : null}
      {showUpi ? (
        <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
          <TextFieldView
            controller={upiField}
            hint={translate(Translation.enterUpiId)}
            maxLength={upiIdMaxLength}
            autoCorrect={false}
            onChange={(text) => controller.setUpiId(text)}
            id={`${controller.screen}-upi`}
          />
          <div className="zr-upi-chips">
            {upiHandles.map((handle) => (
              <UPIOptionTile
                key={handle}
                handle={handle}
                onTap={() => controller.tapHandle(handle)}
              />
            ))}
          </div>
        </div>
      ) : null}
      {manage ? (
        <>
          {amountInput}
          <div className="zr-balance-label">
            {`${translate(Translation.minDepositAmountIs)} ₹${commaFormatWithoutDecimal(minimumDeposit)}`}
          </div>
          {chips}
          {button}
          <p className="zr-notes">{translate(Translation.addCashNotes)}</p>
        </>
      ) : (
        <>
          <div className="zr-section-label">{translate(Translation.selectAmount)}</div>
          {chips}
          {amountInput}
          {options.notes[0] ? <small className="zr-notes">{options.notes[0]}</small> : null}
          <section
            className="zr-wallet-card zr-notes"
            aria-label={translate(Translation.notesText)}
          >
            <strong>{translate(Translation.notesText)}</strong>
            <ol>
              {options.notes.map((note, i) => (
                <li key={i}>{`${i + 1}. ${note}`}</li>
              ))}
            </ol>
          </section>
          {button}
        </>
      )}
    </div>
  );
}

function ModeSelector({ controller }: { controller: DepositController }) {
  const collect = controller.form.collectMode;
  // `on` is the collectMode value the row stands for, so comparing it with the current mode marks
  // exactly one row: in app mode collect is false, and the second row matches because false ===
  // false.
  const row = (on: boolean, content: React.ReactNode, label: string) => (
    <button
      type="button"
      role="radio"
      aria-checked={on === collect}
      aria-label={label}
      className="zr-mode-row"
      onClick={() => controller.setCollectMode(on)}
    >
      <span className="zr-radio" data-on={on === collect} />
      {content}
    </button>
  );
  return (
    <div role="radiogroup" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      {row(
        true,
        <>
          <img src="assets/images/upi.jpg" alt="" height={24} />
          <span>{translate(Translation.enterUpiId)}</span>
        </>,
        translate(Translation.payByUpiId),
      )}
      {row(
        false,
        <>
          <img src="assets/icons/google_pay2.png" alt="" height={24} />
          <span>GPay/</span>
          <img src="assets/icons/phonepe2.png" alt="" height={24} />
          <span>PhonePe</span>
        </>,
        translate(Translation.payInUpiApp),
      )}
    </div>
  );
}
