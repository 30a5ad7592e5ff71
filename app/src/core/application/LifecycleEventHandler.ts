import { platform } from '../../platform/platform';

export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

/** Runs its callback each time the application returns to the foreground. */
export class LifecycleEventHandler {
  constructor(private readonly resumeCallBack: () => Promise<void> | void) {}

  async didChangeAppLifecycleState(state: AppLifecycleState): Promise<void> {
    if (state === 'resumed') await this.resumeCallBack();
  }

  /** Registers with the platform's life-cycle notifications; returns the unregister function. */
  register(): () => void {
    return platform().lifecycle.onResume(() => void this.didChangeAppLifecycleState('resumed'));
  }
}
