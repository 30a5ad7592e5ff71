/*
 * Runs sendOTP on a LoginController while loading ./signInServices throws. The failure has to
 * reach the unavailable callback once, leave the phone error unset and bring the button back to
 * normal.
 */
import { describe, expect, it, vi } from 'vitest';
import { AnimatedButtonStatus } from '../ui/kit/AnimatedButtonStatus';
import { LoginController } from './LoginController';

// As in a browser that went offline before the sign-in screen's later code arrived.
vi.mock('./signInServices', () => {
  throw new TypeError('Failed to fetch dynamically imported module');
});

describe('sending the number when its code cannot load', () => {
  it('says the screen could not load and leaves the button usable', async () => {
    const unavailable: unknown[] = [];
    const controller = new LoginController({
      openOtp: () => {},
      unavailable: (e) => unavailable.push(e),
    });
    // Number and agreement are both given first, so neither is a reason for sendOTP to stop early.
    controller.phone.text = '98765 43210';
    controller.toggleAgreement();
    await controller.sendOTP();
    expect(unavailable).toHaveLength(1);
    expect(controller.button.latest).toBe(AnimatedButtonStatus.normal);
    expect(controller.error.get()).toBeUndefined();
  });
});
