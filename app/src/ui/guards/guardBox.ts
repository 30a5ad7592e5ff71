import type { CSSProperties } from 'react';
import { AppColor } from '../theme/colors';
import type { Sizes } from '../theme/sizes';

/** The location and restriction dialogs' box: page colour, a thin accent border, radius 10. */
export const guardBoxStyle = (sizes: Sizes): CSSProperties => ({
  width: sizes.dialogWidth,
  background: AppColor.appBlack,
  border: `1px solid ${AppColor.accent}`,
  borderRadius: sizes.radius(10),
  padding: sizes.size(20),
  boxShadow: '0 18px 48px rgba(0, 0, 0, 0.6)',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  textAlign: 'center',
});
