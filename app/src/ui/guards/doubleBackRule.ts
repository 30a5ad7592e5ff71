/** Back twice within this window leaves the app. */
export const DOUBLE_BACK_WINDOW_MS = 2000;

/**
 * The double-back rule. The reference time starts when the guard is created, so a first back
 * within the window of the guarded page appearing leaves at once.
 */
export class DoubleBackRule {
  private lastPress: number;
  leaving = false;

  constructor(createdAt: number) {
    this.lastPress = createdAt;
  }

  /** Each back press: 'leave' inside the window, otherwise 'warn' (and it becomes the new reference). */
  press(now: number): 'leave' | 'warn' {
    const elapsed = now - this.lastPress;
    this.lastPress = now;
    if (elapsed < DOUBLE_BACK_WINDOW_MS) {
      this.leaving = true;
      return 'leave';
    }
    return 'warn';
  }
}
