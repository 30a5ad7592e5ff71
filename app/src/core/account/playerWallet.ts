/**
 * live: the server's answer to the latest request; checking: kept from an earlier run, the answer
 * is still on its way; stale: the latest request failed (offline, broken off, refused).
 */
export type BalanceFreshness = 'live' | 'checking' | 'stale';

export interface SeenBalance {
  readonly amount: number;
  readonly freshness: BalanceFreshness;
}

/** The balances of one wallet answer. */
export interface WalletBalances {
  /** Deposited money (what fees are paid from). */
  readonly deposit: number;
  readonly winning: number;
}

/**
 * The wallet as the headers and the screens outside the wallet area see it. The wallet area owns
 * the state and provides this at start-up, so neither the frame nor another area imports it.
 */
export interface PlayerWallet {
  /** The total the headers show, and whether it is live. */
  readonly seenBalance: {
    readonly value: SeenBalance | undefined;
    subscribe(listener: () => void): () => void;
  };
  /** Views that show the wallet register here to have a broken-off request tried again. */
  readonly walletRetry: { keepAsking(wants: () => boolean): () => void };
  /** Asks the server for the wallet; an asker while a request is out shares its answer. */
  refresh(): void;
  /** Each wallet the server sends from now on, until the returned stop is called. */
  onBalances(listener: (balances: WalletBalances) => void): () => void;
}

let source: (() => PlayerWallet) | undefined;

export function registerPlayerWallet(provide: () => PlayerWallet): void {
  source = provide;
}

/** This run's wallet. */
export function playerWallet(): PlayerWallet {
  if (!source) throw new Error('playerWallet read before the wallet was registered');
  return source();
}
