/*
 * Prints the account it is given as plain lines inside the shared account card. It fetches nothing
 * and keeps no state, so what it shows changes only with the `bankDetails` prop.
 */
import { translate } from '../../../core/localization/localizations';
import { Translation } from '../../../core/localization/Translation';
import { SvgIcon } from '../../../ui/kit/SvgIcon';
import { whiteAt } from '../../../ui/theme/colors';
import { FontFamily, fontStyle } from '../../../ui/theme/textStyles';
import { useSizes } from '../../../ui/theme/useSizes';
import type { BankDetailsResponse } from '../../paymentRecords';
import { PageFrame } from '../../../ui/frame/PageFrame';
import { AccountCard, ProfileHeading, profileBody } from './AccountCard';

/** The registered account, read only. Absent parts show as "-". */
export function BankDisplayDataPage({ bankDetails }: { bankDetails: BankDetailsResponse }) {
  const sizes = useSizes();
  const line = fontStyle(sizes, FontFamily.regular, 14, {
    color: whiteAt(88),
    margin: `${sizes.gap(6)}px 0`,
  });
  // Text of spaces only counts as absent, just like undefined or an empty string, but text that is
  // shown keeps its own spacing.
  const or = (text: string | undefined) => (text && text.trim() !== '' ? text : '-');
  // Filtering before joining avoids a stray comma: "Main" and "Pune" give "Main, Pune", a blank
  // branch gives "Pune", and with both blank the line falls back to "-".
  const place = [bankDetails.branch, bankDetails.city].filter((p) => p && p.trim() !== '');
  return (
    <PageFrame header={{ logo: true, innerPage: true }} tab="home" body={profileBody(sizes)} fields>
      <ProfileHeading />
      <AccountCard trailing={<SvgIcon path="assets/icons/right_detail.svg" size={20} />}>
        <p style={line}>{`${translate(Translation.nameLabel)}: ${or(bankDetails.user_name)}`}</p>
        <p style={line}>{`${translate(Translation.accountNumber)}: ${or(bankDetails.acc_no)}`}</p>
        <p style={line}>{`${translate(Translation.ifscCode)}: ${or(bankDetails.ifsc_code)}`}</p>
        <p style={line}>{or(bankDetails.bank_name)}</p>
        <p style={line}>{place.length > 0 ? place.join(', ') : '-'}</p>
      </AccountCard>
    </PageFrame>
  );
}
