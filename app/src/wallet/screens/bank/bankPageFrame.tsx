/*
 * Provides the layout shells that bank and profile content is placed into: a page with a bottom
 * bar and heading, a form page with a fixed action, and a bordered card. Both page frames build a
 * full-height flex column in which one region takes the remaining height and scrolls. Content
 * arrives as children and is rendered as given; nothing here keeps state. Spacing and type go
 * through useSizes, so the numbers written here are design values and not final pixels.
 */
import type { ReactNode } from 'react';
import { translate } from '../../../core/localization/localizations';
import { Translation } from '../../../core/localization/Translation';
import { BaseState } from '../../../ui/kit/BaseState';
import { AppColor, whiteAt } from '../../../ui/theme/colors';
import { FontFamily, fontStyle } from '../../../ui/theme/textStyles';
import { useSizes } from '../../../ui/theme/useSizes';
import { BottomNavBar } from '../../../ui/frame/BottomNavBar';
import { HeaderWithLogo } from '../../../ui/frame/HeaderWithLogo';
import { HeaderWithBack } from '../../../ui/frame/HeaderWithBack';

/** The profile pages' frame: bottom bar on home, common header, the profile heading. */
export function ProfilePageFrame({ children }: { children: ReactNode }) {
  // The scrolling region needs minHeight 0 beside its flex setting: a flex item otherwise will not
  // shrink below its content, and long children would stretch the column instead of scrolling. The
  // gap(120) is padding inside that region, so it shows as free room after the last child at the
  // end of the scroll.
  const sizes = useSizes();
  return (
    <BottomNavBar currentTab="home">
      <BaseState
        buildBody={() => (
          <div
            style={{
              height: '100%',
              display: 'flex',
              flexDirection: 'column',
              background: AppColor.appBlack,
            }}
          >
            <HeaderWithLogo innerPage backOnAvatar />
            <div
              className="zr-scroll"
              style={{
                flex: '1 1 auto',
                minHeight: 0,
                overflowY: 'auto',
                padding: `${sizes.gap(16)}px ${sizes.size(16)}px ${sizes.gap(120)}px`,
              }}
            >
              <h1
                style={fontStyle(sizes, FontFamily.medium, 22, {
                  color: '#ffffff',
                  margin: `0 0 ${sizes.gap(16)}px`,
                })}
              >
                {translate(Translation.profileLabel)}
              </h1>
              {children}
            </div>
          </div>
        )}
      />
    </BottomNavBar>
  );
}

/**
 * A page of one form: the header with its back button, the form scrolling beneath it and the
 * action held at the bottom, clear of the phone's gesture bar.
 */
export function FormPageFrame({
  title,
  children,
  action,
  bottomGap,
}: {
  title: string;
  children: ReactNode;
  /**
   * Rendered outside the scrolling region with flex none, so it stays in view and keeps its height
   * however long the form is.
   */
  action: ReactNode;
  /** Room under the action, above the safe area. */
  bottomGap: number;
}) {
  // bottomGap is scaled by sizes.gap before the safe-area inset is added, so callers pass an
  // unscaled value. paddingBottom has to stay after the padding shorthand, which would otherwise
  // overwrite it.
  const sizes = useSizes();
  return (
    <BaseState
      buildBody={() => (
        <div
          style={{
            height: '100%',
            display: 'flex',
            flexDirection: 'column',
            background: AppColor.appBlack,
          }}
        >
          <HeaderWithBack title={title} />
          <div
            className="zr-scroll"
            style={{
              flex: '1 1 auto',
              minHeight: 0,
              overflowY: 'auto',
              padding: `${sizes.gap(24)}px ${sizes.size(16)}px`,
            }}
          >
            {children}
          </div>
          <div
            style={{
              flex: 'none',
              padding: `${sizes.gap(12)}px ${sizes.size(16)}px`,
              paddingBottom: `calc(env(safe-area-inset-bottom) + ${sizes.gap(bottomGap)}px)`,
            }}
          >
            {action}
          </div>
        </div>
      )}
    />
  );
}

/** The card that holds the withdrawal account. */
export function AccountCard({ children, trailing }: { children: ReactNode; trailing?: ReactNode }) {
  // Without trailing the title row simply holds the heading at its left end. In the rule below it,
  // border none clears the browser's default line and must come before borderTop, or it would
  // remove that line too.
  const sizes = useSizes();
  return (
    <section
      aria-label={translate(Translation.withdrawalAccount)}
      style={{
        background: AppColor.appBoxBackground,
        border: `1px solid ${whiteAt(8)}`,
        borderRadius: sizes.radius(12),
        padding: sizes.size(16),
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <h2 style={fontStyle(sizes, FontFamily.semiBold, 16, { color: '#ffffff', margin: 0 })}>
          {translate(Translation.withdrawalAccount)}
        </h2>
        {trailing}
      </div>
      <hr
        style={{
          border: 'none',
          borderTop: `1px solid ${whiteAt(8)}`,
          margin: `${sizes.gap(12)}px 0`,
        }}
      />
      {children}
    </section>
  );
}
