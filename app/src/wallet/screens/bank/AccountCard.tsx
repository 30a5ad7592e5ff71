/*
 * Supplies the shared look of the profile pages about the withdrawal account: a page heading, the
 * padding of the scroll area and a titled card. The pages pass their own content in as children,
 * and nothing here holds state or loads data. Measures go through `useSizes`, so the parts scale
 * together.
 */
import type { ReactNode } from 'react';
import { translate } from '../../../core/localization/localizations';
import { Translation } from '../../../core/localization/Translation';
import { AppColor, whiteAt } from '../../../ui/theme/colors';
import { FontFamily, fontStyle } from '../../../ui/theme/textStyles';
import { useSizes } from '../../../ui/theme/useSizes';

/** The heading of the profile pages that show the withdrawal account. */
export function ProfileHeading() {
  const sizes = useSizes();
  return (
    <h1
      style={fontStyle(sizes, FontFamily.medium, 22, {
        color: '#ffffff',
        margin: `0 0 ${sizes.gap(16)}px`,
      })}
    >
      {translate(Translation.profileLabel)}
    </h1>
  );
}

/** The scroll area of those pages, clear of the bottom bar. */
export function profileBody(sizes: ReturnType<typeof useSizes>) {
  // The result has the shape of the `body` prop of `PageFrame` and is passed to it as is. It takes
  // `sizes` as an argument because it is a plain function, not a hook, and can be called inside
  // JSX.
  return {
    style: { padding: `${sizes.gap(16)}px ${sizes.size(16)}px ${sizes.gap(120)}px` },
  };
}

/** The card that holds the withdrawal account. */
export function AccountCard({ children, trailing }: { children: ReactNode; trailing?: ReactNode }) {
  // `trailing` sits at the right end of the title row; when it is left out, the title stays at the
  // left and the row is otherwise unchanged.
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
