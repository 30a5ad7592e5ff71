import { argb } from '../theme/baseColors';

const accent = argb(0xffc1282e);

/** An action button's state; each member carries the button's fill colour. */
export const AnimatedButtonStatus = {
  /** Shows its label; taps run the action. */
  normal: { name: 'normal', color: accent },
  /** Shows a spinner; taps do nothing. */
  loading: { name: 'loading', color: accent },
  /**
   * Shows its label at half opacity on a dimmed fill, so it reads as unavailable at a glance;
   * taps do nothing.
   */
  disable: { name: 'disable', color: 'rgba(193, 40, 46, 0.3)' },
  /** Shows an error mark on the palette red; taps do nothing. */
  error: { name: 'error', color: argb(0xfff44336) },
} as const;

export type AnimatedButtonStatus = (typeof AnimatedButtonStatus)[keyof typeof AnimatedButtonStatus];
