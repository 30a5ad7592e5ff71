import type { ReactNode } from 'react';
import { translate } from '../../../core/localization/localizations';
import { Translation } from '../../../core/localization/Translation';
import { BaseState } from '../../../ui/kit/BaseState';
import { AppColor, whiteAt } from '../../../ui/theme/colors';
import { FontFamily, fontStyle } from '../../../ui/theme/textStyles';
import { useSizes } from '../../../ui/theme/useSizes';
import { BottomNavBarScreen } from '../../../home/screens/BottomNavBarScreen';
import { HeaderScreen } from '../../../home/screens/HeaderScreen';

/** The profile pages' frame: bottom bar on home, common header, the profile heading. */
export function ProfilePageFrame({ children }: { children: ReactNode }) {
  const sizes = useSizes();
  return (
    <BottomNavBarScreen currentTab="home">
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
            <HeaderScreen innerPage backOnAvatar />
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
    </BottomNavBarScreen>
  );
}

/** The card that holds the withdrawal account. */
export function AccountCard({ children, trailing }: { children: ReactNode; trailing?: ReactNode }) {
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
