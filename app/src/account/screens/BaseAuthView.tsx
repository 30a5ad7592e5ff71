/*
 * Lays out the common frame of the sign-in screens around the content passed as children. The
 * title, subtitle and button label fall back to the phone number step's texts when omitted, so
 * that step passes only its content and handlers. Two separate channels come in from the screen's
 * controller: the `loading` store decides whether the spinner layer is drawn, and the `button`
 * stream drives the action button's own look. The frame owns neither and only reads them.
 */
import type { ReactNode } from 'react';
import { translate } from '../../core/localization/localizations';
import { Translation } from '../../core/localization/Translation';
import type { ReadableStore } from '../../core/store/store';
import { AnimatedButton } from '../../ui/kit/AnimatedButton';
import { AnimatedButtonStatus } from '../../ui/kit/AnimatedButtonStatus';
import type { AnimatedButtonStream } from '../../ui/kit/AnimatedButtonStream';
import { KeyboardHideView } from '../../ui/kit/KeyboardHideView';
import { Spinner } from '../../ui/kit/Spinner';
import { accentColor, whiteAt } from '../../ui/theme/baseColors';
import { FontFamily, fontStyle } from '../../ui/theme/fontStyle';
import { useSizes } from '../../ui/theme/useSizes';
import { useStore } from '../../core/store/useStore';
import './signIn.css';

export const AUTH_BACKGROUND = 'assets/images/auth_background.jpg';
export const AUTH_LOGO = 'assets/icons/auth_app_logo.png';

/** The frame the sign-in screens share: background, logo, title, content and the action button. */
export function BaseAuthView({
  title,
  subtitle,
  buttonLabel,
  children,
  onSubmit,
  loading,
  button,
}: {
  title?: string;
  /**
   * Replaces the whole default paragraph, so a custom subtitle brings its own text style.
   */
  subtitle?: ReactNode;
  buttonLabel?: string;
  children: ReactNode;
  onSubmit: () => void;
  /**
   * Passed as a store rather than a boolean, so a change redraws this frame through `useStore`
   * without the screen having to subscribe.
   */
  loading: ReadableStore<boolean>;
  button: AnimatedButtonStream;
}) {
  const sizes = useSizes();
  // The strict comparison treats a value that is not yet there as not loading.
  const isLoading = useStore(loading) === true;
  // Shared by the scrolling part and the action bar so that their edges line up; a page margin of
  // 16 gives 21 on both sides.
  const side = sizes.horizontalPageMargin + 5;
  // The action button sits outside the scrolling block, so long content does not carry it away.
  // Children stay mounted while loading, because the spinner is added as a later sibling instead
  // of replacing them; swapping them out would lose the field's focus. The button starts from the
  // stream's latest status, or disabled when nothing has been sent yet, so a form begins with its
  // action off. `isLoading || undefined` leaves `aria-busy` out entirely when idle.
  return (
    <KeyboardHideView style={{ position: 'relative', height: '100%' }}>
      <div className="zr-auth" aria-busy={isLoading || undefined}>
        <img className="zr-auth-bg" src={AUTH_BACKGROUND} alt="" aria-hidden="true" />
        <div
          className="zr-auth-scroll"
          style={{ padding: `${sizes.statusBar + sizes.gap(28)}px ${side}px ${sizes.gap(24)}px` }}
        >
          <img
            className="zr-auth-logo"
            src={AUTH_LOGO}
            alt={translate(Translation.appName)}
            style={{ width: sizes.size(180), height: sizes.size(120) }}
          />
          <h1
            className="zr-auth-title"
            style={fontStyle(sizes, FontFamily.bold, 28, {
              margin: `${sizes.gap(18)}px 0 0`,
              lineHeight: 1.2,
            })}
          >
            {title ?? translate(Translation.startWithConfidence)}
          </h1>
          <div className="zr-auth-subtitle" style={{ marginTop: sizes.gap(8) }}>
            {subtitle ?? (
              <p
                style={fontStyle(sizes, FontFamily.regular, 14, { margin: 0, color: whiteAt(56) })}
              >
                {translate(Translation.generationalTrustByIndia)}
              </p>
            )}
          </div>
          <div className="zr-auth-content" style={{ marginTop: sizes.gap(32) }}>
            {children}
          </div>
        </div>
        <div
          className="zr-auth-action"
          style={{ padding: `${sizes.gap(12)}px ${side}px ${sizes.gap(20)}px` }}
        >
          <AnimatedButton
            id="zr-auth-action"
            label={buttonLabel ?? translate(Translation.getOtp)}
            stream={button}
            initialStatus={button.latest ?? AnimatedButtonStatus.disable}
            width="100%"
            onTap={onSubmit}
          />
        </div>
        {isLoading ? (
          <div className="zr-auth-loading" data-testid="auth-loading">
            <Spinner size={40} stroke={3} color={accentColor} />
          </div>
        ) : null}
      </div>
    </KeyboardHideView>
  );
}
