import type { MarketClock } from '../betting/marketClock';
import type { Db } from '../db/connection';
import { PlayerStatus, type PlayerRow } from '../db/players';
import { rupeesToPaise } from '../db/wallet';
import { inactiveMessage } from '../http/auth';
import { depositRefusal } from '../play/rules';
import { settingsFor } from './gatewaySettings';

export const minimumDepositRupees = 100;
export const defaultMaximumDeposit = 50_000;

export type DepositCheck = { ok: true; paise: number } | { ok: false; refusal: string };

/**
 * Whether this player may deposit this amount now. Every way money comes in (gateway orders,
 * collect requests, the payment sheet) asks this one check before it records an order, so no
 * path can skip a rule: amount bounds, an inactive account, the player's breaks and limits.
 */
export function checkDeposit(
  db: Db,
  clock: MarketClock,
  player: PlayerRow,
  amountRupees: number,
  now: number,
): DepositCheck {
  const refuse = (refusal: string): DepositCheck => ({ ok: false, refusal });
  if (player.status !== PlayerStatus.active) return refuse(inactiveMessage);
  const paise = rupeesToPaise(amountRupees);
  if (paise === undefined) return refuse('Enter an amount in rupees with at most two decimals');
  if (amountRupees < minimumDepositRupees)
    return refuse(`The minimum deposit is ₹${minimumDepositRupees}`);
  const maximum = settingsFor(db, player.mobile).maximum_deposit_amount ?? defaultMaximumDeposit;
  if (amountRupees > maximum) return refuse(`The maximum deposit is ₹${maximum}`);
  const held = depositRefusal(db, clock, player.id, paise, now);
  if (held) return refuse(held);
  return { ok: true, paise };
}
