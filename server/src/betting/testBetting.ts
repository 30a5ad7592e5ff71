// Shared by the market and bid tests: a sandbox on a known clock and zone, and funded players.
import type { AppOptions } from '../app';
import { startServer, type Answer, type TestServer } from '../testSupport';

/** 15 Jan 2025, a Wednesday, 12:00:00 in India. */
export const noonIst = Date.UTC(2025, 0, 15, 6, 30);
export const testZone = 'Asia/Kolkata';
export const today = '2025-01-15';

export interface BettingServer extends TestServer {
  /** Signs in, records an allowed region check and credits the deposit balance (rupees). */
  fundedPlayer(mobile: string, deposit: number): Promise<string>;
  market(name: string): Promise<AdminMarket>;
  /** Moves the clock to a local time of today, "HH:mm:ss". */
  setLocalTime(time: string): void;
  placeBid(token: string, body: unknown, key?: string): Promise<Answer>;
  wallet(token: string): Promise<Wallet>;
  /** Every balance minus the sum of its ledger entries; all zero when the books agree. */
  ledgerGaps(): { player_id: string; wallet: string; gap: number }[];
}

export interface AdminMarket {
  id: string;
  name: string;
  open_time: string;
  close_time: string;
  days: number[];
  enabled: boolean;
  guess: boolean;
}

export interface Wallet {
  tot_wallet_amount: number;
  wallet: number;
  wallet_wining: number;
  wallet_bonus: number;
}

export async function startBettingServer(
  options: Partial<AppOptions> = {},
): Promise<BettingServer> {
  const s = await startServer({ timeZone: testZone, ...options });
  const midnightIst = Date.UTC(2025, 0, 14, 18, 30);
  const server: BettingServer = {
    ...s,
    async fundedPlayer(mobile, deposit) {
      const token = await s.signIn(mobile);
      await s.api('user/check-region', { latitude: 19.07, longitude: 72.87 }, token);
      if (deposit > 0) {
        await s.admin('POST', `players/${mobile}/credit`, { wallet: 'deposit', amount: deposit });
      }
      return token;
    },
    async market(name) {
      const { body } = await s.admin('GET', 'markets');
      const found = (body.data as AdminMarket[]).find((m) => m.name === name);
      if (!found) throw new Error(`no market ${name}`);
      return found;
    },
    setLocalTime(time) {
      const [h, m, sec] = time.split(':').map(Number);
      s.advance(midnightIst + ((h * 60 + m) * 60 + sec) * 1000 - s.now());
    },
    async placeBid(token, body, key) {
      const res = await fetch(`${s.base}/api/user/place-bid`, {
        method: 'POST',
        headers: {
          'Content-type': 'application/json',
          Authorization: `Bearer ${token}`,
          ...(key === undefined ? {} : { 'Idempotency-Key': key }),
        },
        body: typeof body === 'string' ? body : JSON.stringify(body),
      });
      return { http: res.status, body: (await res.json()) as Answer['body'] };
    },
    async wallet(token) {
      return (await s.api('user/get-wallet-amount', {}, token)).body.data as Wallet;
    },
    ledgerGaps() {
      return s.app.ctx.db
        .prepare(
          `SELECT w.player_id, k.wallet,
             CASE k.wallet WHEN 'deposit' THEN w.deposit_paise WHEN 'winning' THEN w.winning_paise
               ELSE w.bonus_paise END
             - COALESCE((SELECT SUM(amount_paise) FROM ledger l
                         WHERE l.player_id = w.player_id AND l.wallet = k.wallet), 0) AS gap
           FROM wallets w
           CROSS JOIN (SELECT 'deposit' AS wallet UNION ALL SELECT 'winning' UNION ALL SELECT 'bonus') k`,
        )
        .all() as { player_id: string; wallet: string; gap: number }[];
    },
  };
  return server;
}

/** One bid detail with every key written, as the client sends them. */
export function detail(amount: number, fields: Record<string, string | null> = {}) {
  return {
    bid_amount: amount,
    bid_digit: null,
    panna: null,
    digit: null,
    game_type_id: null,
    open_panna: null,
    close_panna: null,
    ...fields,
  };
}
