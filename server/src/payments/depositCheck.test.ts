/*
 * Runs one table of deposit rules against four ways of starting a deposit, to show that each
 * applies the same check. Every case signs in a new player, gives them the gateway for that path,
 * puts them in the state the rule describes, and then starts the deposit. All cases share one
 * server, so they stay apart only by using different mobile numbers.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type TestServer } from '../testSupport';

let s: TestServer;
/**
 * Raised for every case, so a limit, break or inactive status set in one case cannot affect the
 * next.
 */
let mobileSeq = 9400000500;
/**
 * Padded into the payment sheet's order id: 1 gives "ORD", fourteen "r" and "1", which keeps ids
 * distinct.
 */
let orderSeq = 0;

beforeAll(async () => {
  // Four paths times six rules make 24 sign-ins from one address, more than the 20 code requests
  // an hour that the standard profile allows.
  s = await startServer({ otpLimits: 'relaxed' });
});
afterAll(() => s.close());

interface Player {
  mobile: string;
  token: string;
}

/** Each way a player starts a deposit: answers whether it went on, and the refusal's message. */
const paths: [string, string, (p: Player, rupees: number) => Promise<[boolean, string]>][] = [
  [
    'single gateway order',
    'ANILEX',
    async (p, rupees) => {
      const { body } = await s.api('user/get-payment-url', { amount: rupees }, p.token);
      return [body.status === 1, body.message ?? ''];
    },
  ],
  [
    'multi-gateway order',
    'GECKIOPAY',
    async (p, rupees) => {
      const { body } = await s.api(
        'user/get-payment-url-amez-world',
        { amount: rupees, type: 'GECKIOPAY' },
        p.token,
      );
      return [body.status === 1, body.message ?? ''];
    },
  ],
  [
    'collect request',
    'GENNIEPAY',
    async (p, rupees) => {
      const { body } = await s.api(
        'user/get-payment-url-amez-world',
        { amount: rupees, type: 'GENNIEPAY', upi_id: 'asha@okaxis' },
        p.token,
      );
      return [body.status === 1, body.message ?? ''];
    },
  ],
  [
    'payment sheet',
    'SWITCHPAY',
    async (p, rupees) => {
      // The sheet has its own route and success form: status "pending" instead of 1, with the
      // amount sent as text, such as "500.0".
      const res = await fetch(`${s.base}/sandbox/payment-sheet/order`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${p.token}` },
        body: JSON.stringify({
          amount: rupees.toFixed(1),
          mobile: p.mobile,
          bearer_token: 'sandbox-switchpay-merchant',
          order_id: `ORD${String(++orderSeq).padStart(15, 'r')}`,
        }),
      });
      const body = (await res.json()) as { status: string | number; message?: string };
      return [res.ok && body.status === 'pending', body.message ?? ''];
    },
  ],
];

/** How the player stands before the deposit, the amount, and the refusal (undefined: it goes on). */
const rules: [string, (p: Player) => Promise<unknown>, number, RegExp | undefined][] = [
  ['within every rule', async () => undefined, 500, undefined],
  ['below the minimum', async () => undefined, 99, /minimum deposit is ₹100/],
  ['above the maximum', async () => undefined, 50_001, /maximum deposit is ₹50000/],
  [
    'over the daily deposit limit',
    (p) => s.api('user/set-play-limit', { kind: 'deposit_day', amount: 200 }, p.token),
    5_000,
    /daily deposit limit of ₹200: ₹200 left today/,
  ],
  [
    'during a self-exclusion',
    (p) => s.api('user/take-play-break', { kind: 'self_exclusion', period: '6m' }, p.token),
    20_000,
    /You are on self-exclusion until .*Deposits are paused/,
  ],
  [
    'an inactive account',
    (p) => s.admin('POST', `players/${p.mobile}/status`, { active: false }),
    500,
    /User Is InActive/,
  ],
];

describe.each(paths)('deposit rules on the %s', (_path, gateway, start) => {
  // The amounts isolate one rule each: 99 and 50,001 sit just outside the bounds of 100 and
  // 50,000, while 5,000 and 20,000 lie inside them, so the limit or the break must be what
  // refuses.
  it.each(rules)('%s', async (_rule, before, rupees, refusal) => {
    const mobile = String(mobileSeq++);
    const p = { mobile, token: await s.signIn(mobile) };
    await s.admin('PUT', `players/${mobile}/gateway`, {
      active_gateway: gateway,
      is_collect: true,
    });
    // Runs after sign-in because some of these steps call the API with the player's token.
    await before(p);
    const [wentOn, message] = await start(p, rupees);
    if (refusal) {
      expect(wentOn).toBe(false);
      // Matching the message as well keeps a refusal for some other reason from passing.
      expect(message).toMatch(refusal);
    } else {
      expect(wentOn).toBe(true);
    }
  });
});
