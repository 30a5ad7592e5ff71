/*
 * Shows the app's QR code and the signed-in player's referral code, with one button to share the
 * code and one to open the website. The code is read from the session once, when the screen
 * mounts, and the same value is both displayed and handed to inviteFriends. Opening the website
 * goes through launch, whose failure is only logged. Nothing here changes the session.
 */
import { useState } from 'react';
import { deploymentConfig } from '../../../core/format/deploymentConfig';
import { launch } from '../../../core/format/launch';
import { translate } from '../../../core/localization/localizations';
import { Translation } from '../../../core/localization/Translation';
import { Authorization } from '../../../core/session/Authorization';
import { PrimaryButton } from '../../../ui/kit/PrimaryButton';
import { SvgIcon } from '../../../ui/kit/SvgIcon';
import { argb, whiteAt } from '../../../ui/theme/colors';
import { FontFamily, fontStyle } from '../../../ui/theme/textStyles';
import { useSizes } from '../../../ui/theme/useSizes';
import { inviteFriends } from '../../share/sharing';
import { PageFrame } from '../../../ui/frame/PageFrame';

/**
 * Used for the large referral code, the outline of the share button and the fill of the website
 * button; the small label on the transparent button takes the lighter tone below.
 */
const ACCENT = argb(0xffc1282e);
// The accent lightened just enough for a small label on the dark page to read at 4.5:1.
const ACCENT_TEXT = argb(0xffd05e62);

/** The application page: logo, the app's QR code, the player's code and the invitation. */
export function MyApplicationScreen() {
  const sizes = useSizes();
  // Bound so that size keeps its receiver when called as a plain function.
  const s = sizes.size.bind(sizes);
  // The initialiser runs only on mount, so a later change of the user does not alter the code
  // while this screen stays open. Without a user or a code it is an empty string, and the screen
  // still draws.
  const [code] = useState(() => Authorization.user?.referral_code ?? '');
  // Common look of both sections. Each one spreads it and adds its own gap, and the second also a
  // top margin, so a change here affects both.
  const card = {
    background: argb(0xff141414),
    border: `1px solid ${whiteAt(8)}`,
    borderRadius: s(8),
    padding: s(16),
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    textAlign: 'center',
  } as const;
  // The catch turns a failed launch into a log line. The button discards the promise, so without
  // it a rejection would go unhandled.
  const visitWebsite = () =>
    launch(deploymentConfig.website).catch((error: unknown) =>
      console.log(`visitWebsite ~ Exception :: ${String(error)}`),
    );
  return (
    <PageFrame
      header={{ title: translate(Translation.myApplication) }}
      body={{ style: { padding: `${s(24)}px ${s(16)}px` } }}
    >
      <section style={{ ...card, gap: s(14) }}>
        <img src="assets/logo/app_horizontal.png" alt="Zandrel" style={{ width: s(180) }} />
        <span style={fontStyle(sizes, FontFamily.regular, 14, { color: whiteAt(56) })}>
          {translate(Translation.generationalTrustByIndia)}
        </span>
        <img
          src="assets/images/appQR.png"
          alt={translate(Translation.appQrCode)}
          style={{ width: s(236), height: s(236), borderRadius: s(8) }}
        />
        <span style={fontStyle(sizes, FontFamily.semiBold, 14, { color: '#fff' })}>
          {`${translate(Translation.yourReferralCode)}:`}
        </span>
        <span
          data-testid="referral-code"
          style={fontStyle(sizes, FontFamily.semiBold, 24, { color: ACCENT })}
        >
          {code}
        </span>
        <div style={{ display: 'flex', gap: s(16), justifyContent: 'center' }}>
          <PrimaryButton
            label={translate(Translation.share)}
            onTap={() => void inviteFriends(code)}
            color="transparent"
            borderColor={ACCENT}
            labelColor={ACCENT_TEXT}
            shadow={false}
            radius={25}
            width={sizes.screenWidth(35)}
          />
          <PrimaryButton
            label={translate(Translation.visitWebsite)}
            onTap={() => void visitWebsite()}
            color={ACCENT}
            radius={25}
            width={sizes.screenWidth(35)}
          />
        </div>
      </section>
      <section style={{ ...card, gap: s(16), marginTop: s(24) }}>
        <SvgIcon path="assets/icons/infoCircle.svg" size={32} />
        <span style={fontStyle(sizes, FontFamily.semiBold, 14, { color: '#fff' })}>
          {translate(Translation.myAppDiscInfo)}
        </span>
      </section>
    </PageFrame>
  );
}
