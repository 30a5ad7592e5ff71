/*
 * Offers three buttons, each of which hands an address to another application on the device. The
 * addresses come from the contactAddresses helpers and all go through openOutside, so a failure is
 * handled in one place. The screen keeps no state and does not wait for the result of a tap.
 */
import { callURL, emailURL, whatsAppURL } from '../../../core/format/contactAddresses';
import { launchExternalApplication } from '../../../core/format/launch';
import { translate } from '../../../core/localization/localizations';
import { Translation } from '../../../core/localization/Translation';
import { PrimaryButton } from '../../../ui/kit/PrimaryButton';
import { argb } from '../../../ui/theme/colors';
import { FontFamily, fontStyle } from '../../../ui/theme/textStyles';
import { useSizes } from '../../../ui/theme/useSizes';
import { PageFrame } from '../../../ui/frame/PageFrame';

const ACCENT = argb(0xffc1282e);

// No application for the address is a platform matter the player cannot act on; it is logged.
function openOutside(address: string) {
  // The promise is not returned, so callers cannot wait for it; the catch here is the only place
  // where a rejection is handled.
  launchExternalApplication(address).catch((error: unknown) =>
    console.log(`support ~ Exception :: ${String(error)}`),
  );
}

/** The three ways to reach the operator: the messaging app, a call and an e-mail. */
export function SupportScreen() {
  const sizes = useSizes();
  const s = sizes.size.bind(sizes);
  // Spread first into each of the three buttons, so that a prop written after it on a single
  // button would win. A change here alters all three.
  const button = { color: ACCENT, radius: 25, height: s(45), fontSize: 16 };
  // The address helpers are called inside the tap handlers, not while rendering, so each address
  // is built at the moment of the tap. The two lower buttons share one row at half its width each,
  // less the gap.
  return (
    <PageFrame
      header={{ logo: true, innerPage: true, backOnAvatar: false }}
      tab="home"
      body={{
        style: {
          padding: `${s(16)}px ${s(15)}px`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: s(20),
        },
      }}
    >
      <h1
        style={fontStyle(sizes, FontFamily.semiBold, 16, {
          color: '#fff',
          textTransform: 'uppercase',
          alignSelf: 'flex-start',
          margin: 0,
        })}
      >
        {translate(Translation.support)}
      </h1>
      <img
        src="assets/icons/whatsappicon.png"
        alt=""
        style={{ width: s(180), height: 'auto', maxWidth: '60%' }}
      />
      <PrimaryButton
        {...button}
        label={translate(Translation.openWhatsapp)}
        onTap={() => openOutside(whatsAppURL())}
        width={sizes.screenWidth(60)}
      />
      <div
        style={{
          display: 'flex',
          gap: s(10),
          padding: `0 ${s(30)}px`,
          width: '100%',
          boxSizing: 'border-box',
        }}
      >
        <PrimaryButton
          {...button}
          label={translate(Translation.callUs)}
          onTap={() => openOutside(callURL())}
          width="50%"
        />
        <PrimaryButton
          {...button}
          label={translate(Translation.email)}
          onTap={() => openOutside(emailURL())}
          width="50%"
        />
      </div>
    </PageFrame>
  );
}
