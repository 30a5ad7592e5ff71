import { translate } from '../../../core/localization/localizations';
import { Translation } from '../../../core/localization/Translation';
import { SvgIcon } from '../../../ui/kit/SvgIcon';
import { AppColor, whiteAt } from '../../../ui/theme/colors';
import { FontFamily, fontStyle } from '../../../ui/theme/textStyles';
import { useSizes } from '../../../ui/theme/useSizes';

/**
 * Shown in place of the withdraw button while the account is registered but not yet verified, so
 * the player knows the wait is the operator's and that linking again is not what is missing.
 */
export function VerificationNote() {
  const sizes = useSizes();
  return (
    <div
      role="status"
      style={{
        display: 'flex',
        gap: sizes.size(10),
        alignItems: 'flex-start',
        padding: sizes.size(12),
        marginBottom: sizes.gap(12),
        borderRadius: sizes.radius(12),
        border: `1px solid ${whiteAt(8)}`,
        background: AppColor.appBoxBackground,
      }}
    >
      <SvgIcon path="assets/icons/info_circle.svg" size={20} />
      <p style={fontStyle(sizes, FontFamily.regular, 13, { color: whiteAt(80), margin: 0 })}>
        {translate(Translation.bankAccountAwaitsVerification)}
      </p>
    </div>
  );
}
