/*
 * Brings a database's schema up to the newest version this code knows. The steps are an ordered
 * list of SQL scripts, and the runner compares the one number stored in schema_version with each
 * step's version, runs the later ones and then stores the newest number, all in one write
 * transaction. A new database passes through the same steps as an old one, so later scripts freely
 * alter, drop or re-index what earlier ones made. Several money rules live in the tables
 * themselves, as CHECK constraints and unique columns, so they hold whichever code writes.
 */
import type { Db } from './connection';

/**
 * One step of the schema's history. A step may repair data as well as change tables, and then the
 * order inside its script matters: version 9 first clears repeated client order ids and only then
 * creates the unique index, which SQLite would refuse to build while duplicates remain.
 */
interface Migration {
  /**
   * Must rise along the array. The runner goes through the steps in array order but decides by
   * this number alone, so a step added with a number at or below the one a database has stored is
   * skipped there for good, while a new database would still run it, and the two schemas would
   * drift apart.
   */
  version: number;
  /**
   * Runs inside the runner's transaction, so a script must not begin or commit one of its own. A
   * NOT NULL column added to an existing table needs a default that is not null, because rows
   * already there must get a value; that is why since_id arrives with DEFAULT 0 in version 7 and
   * purpose with 'sign_in' in version 10. Columns added without a default, such as refunded_at,
   * read as null in older rows.
   */
  sql: string;
}

// Append only: a released migration is never edited, the next change gets the next number.
const migrations: Migration[] = [
  {
    version: 1,
    sql: `
      CREATE TABLE players (
        id TEXT PRIMARY KEY,
        mobile TEXT NOT NULL UNIQUE,
        country_code TEXT NOT NULL,
        referral_code TEXT NOT NULL UNIQUE,
        full_name TEXT NOT NULL DEFAULT '',
        is_name_updated INTEGER NOT NULL DEFAULT 0,
        profile_pic TEXT,
        status INTEGER NOT NULL DEFAULT 1,
        push_token_hash TEXT,
        notification_enabled INTEGER NOT NULL DEFAULT 1,
        created_at INTEGER NOT NULL
      );

      CREATE TABLE tokens (
        token_hash TEXT PRIMARY KEY,
        player_id TEXT NOT NULL REFERENCES players(id),
        created_at INTEGER NOT NULL,
        revoked_at INTEGER
      );
      CREATE INDEX tokens_player ON tokens(player_id);

      CREATE TABLE otp_codes (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        mobile TEXT NOT NULL,
        client_address TEXT NOT NULL,
        salt TEXT NOT NULL,
        code_hash TEXT NOT NULL,
        created_at INTEGER NOT NULL,
        expires_at INTEGER NOT NULL,
        attempts INTEGER NOT NULL DEFAULT 0,
        outcome TEXT CHECK (outcome IN ('used', 'locked', 'replaced')),
        closed_at INTEGER
      );
      CREATE INDEX otp_codes_mobile ON otp_codes(mobile, created_at);
      CREATE INDEX otp_codes_address ON otp_codes(client_address, created_at);

      CREATE TABLE wallets (
        player_id TEXT PRIMARY KEY REFERENCES players(id),
        deposit_paise INTEGER NOT NULL DEFAULT 0 CHECK (deposit_paise >= 0),
        winning_paise INTEGER NOT NULL DEFAULT 0 CHECK (winning_paise >= 0),
        bonus_paise INTEGER NOT NULL DEFAULT 0 CHECK (bonus_paise >= 0)
      );

      CREATE TABLE ledger (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        public_id TEXT NOT NULL UNIQUE,
        player_id TEXT NOT NULL REFERENCES players(id),
        wallet TEXT NOT NULL CHECK (wallet IN ('deposit', 'winning', 'bonus')),
        amount_paise INTEGER NOT NULL CHECK (amount_paise <> 0),
        balance_after_paise INTEGER NOT NULL CHECK (balance_after_paise >= 0),
        kind TEXT NOT NULL,
        payment_type TEXT NOT NULL,
        details TEXT NOT NULL,
        reference TEXT NOT NULL,
        counterparty TEXT,
        created_at INTEGER NOT NULL
      );
      CREATE INDEX ledger_player ON ledger(player_id, id);

      CREATE TABLE payment_reports (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        player_id TEXT NOT NULL REFERENCES players(id),
        amount TEXT NOT NULL,
        txn_id TEXT NOT NULL,
        status INTEGER NOT NULL,
        order_id TEXT,
        created_at INTEGER NOT NULL
      );

      CREATE TABLE operator_config (
        key TEXT PRIMARY KEY,
        value TEXT NOT NULL,
        updated_at INTEGER NOT NULL
      );

      CREATE TABLE region_checks (
        player_id TEXT PRIMARY KEY REFERENCES players(id),
        latitude REAL NOT NULL,
        longitude REAL NOT NULL,
        allowed INTEGER NOT NULL,
        checked_at INTEGER NOT NULL
      );

      CREATE TABLE notifications (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        public_id TEXT NOT NULL UNIQUE,
        player_id TEXT REFERENCES players(id),
        title TEXT NOT NULL,
        message TEXT NOT NULL,
        image_url TEXT NOT NULL DEFAULT '',
        created_at INTEGER NOT NULL
      );

      CREATE TABLE push_devices (
        token_hash TEXT PRIMARY KEY,
        created_at INTEGER NOT NULL
      );
      CREATE TABLE push_subscriptions (
        token_hash TEXT NOT NULL REFERENCES push_devices(token_hash),
        topic TEXT NOT NULL,
        created_at INTEGER NOT NULL,
        PRIMARY KEY (token_hash, topic)
      );
      CREATE TABLE push_deliveries (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        token_hash TEXT NOT NULL REFERENCES push_devices(token_hash),
        topic TEXT NOT NULL,
        title TEXT NOT NULL,
        body TEXT NOT NULL,
        image TEXT NOT NULL,
        sent_at INTEGER NOT NULL
      );
      CREATE INDEX push_deliveries_device ON push_deliveries(token_hash, id);
    `,
  },
  {
    version: 2,
    sql: `
      CREATE TABLE markets (
        id TEXT PRIMARY KEY,
        name TEXT NOT NULL,
        open_time TEXT NOT NULL,
        close_time TEXT NOT NULL,
        -- bit d set = runs on weekday d (0 = Sunday)
        days INTEGER NOT NULL CHECK (days BETWEEN 0 AND 127),
        enabled INTEGER NOT NULL DEFAULT 1,
        is_guess INTEGER NOT NULL DEFAULT 0,
        -- the slot of the sandbox's demo schedule; null for markets the operator added
        seed_slot TEXT UNIQUE,
        created_at INTEGER NOT NULL
      );

      CREATE TABLE market_results (
        market_id TEXT NOT NULL REFERENCES markets(id),
        day TEXT NOT NULL,
        open_panna TEXT,
        close_panna TEXT,
        open_declared_at INTEGER,
        close_declared_at INTEGER,
        PRIMARY KEY (market_id, day),
        CHECK (close_panna IS NULL OR open_panna IS NOT NULL)
      );

      CREATE TABLE bids (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        public_id TEXT NOT NULL UNIQUE,
        reference TEXT NOT NULL UNIQUE,
        placement_id TEXT NOT NULL,
        player_id TEXT NOT NULL REFERENCES players(id),
        market_id TEXT NOT NULL REFERENCES markets(id),
        day TEXT NOT NULL,
        code INTEGER NOT NULL CHECK (code BETWEEN 0 AND 14),
        bid_digit TEXT,
        panna TEXT,
        digit TEXT,
        open_panna TEXT,
        close_panna TEXT,
        amount_paise INTEGER NOT NULL CHECK (amount_paise > 0),
        from_deposit_paise INTEGER NOT NULL,
        from_bonus_paise INTEGER NOT NULL,
        from_winning_paise INTEGER NOT NULL,
        ratio_per INTEGER NOT NULL CHECK (ratio_per > 0),
        ratio_per_amount INTEGER NOT NULL CHECK (ratio_per_amount >= 0),
        outcome TEXT NOT NULL DEFAULT 'pending'
          CHECK (outcome IN ('pending', 'win', 'loss', 'refund')),
        win_paise INTEGER NOT NULL DEFAULT 0,
        settled_at INTEGER,
        created_at INTEGER NOT NULL,
        CHECK (from_deposit_paise + from_bonus_paise + from_winning_paise = amount_paise)
      );
      CREATE INDEX bids_player ON bids(player_id, id);
      CREATE INDEX bids_market_day ON bids(market_id, day, outcome);

      CREATE TABLE idempotency_keys (
        player_id TEXT NOT NULL REFERENCES players(id),
        key TEXT NOT NULL,
        body_hash TEXT NOT NULL,
        answer TEXT NOT NULL,
        created_at INTEGER NOT NULL,
        PRIMARY KEY (player_id, key)
      );
      CREATE INDEX idempotency_keys_age ON idempotency_keys(created_at);
    `,
  },
  {
    version: 3,
    sql: `
      -- Idle tokens expire; the last use is kept coarsely (see touchToken).
      ALTER TABLE tokens ADD COLUMN last_used_at INTEGER;
      UPDATE tokens SET last_used_at = created_at;

      -- Guesses counted per client address (sign-in codes, referral codes).
      CREATE TABLE attempt_log (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        kind TEXT NOT NULL,
        client_address TEXT NOT NULL,
        created_at INTEGER NOT NULL
      );
      CREATE INDEX attempt_log_address ON attempt_log(kind, client_address, created_at);
    `,
  },
  {
    version: 4,
    sql: `
      -- a cancelled market-day takes no more bids
      ALTER TABLE market_results ADD COLUMN refunded_at INTEGER;
      -- the market list reads every market's results of two days at once
      CREATE INDEX market_results_day ON market_results(day);
    `,
  },
  {
    version: 5,
    sql: `
      -- One row per deposit order. It is credited at most once: the credit's ledger entry is
      -- written in the transaction that moves the row from pending to success.
      CREATE TABLE deposits (
        seq INTEGER PRIMARY KEY AUTOINCREMENT,
        id TEXT NOT NULL UNIQUE,
        player_id TEXT NOT NULL REFERENCES players(id),
        gateway TEXT NOT NULL,
        amount_paise INTEGER NOT NULL CHECK (amount_paise > 0),
        status TEXT NOT NULL CHECK (status IN ('pending', 'success', 'failed')),
        upi_id TEXT,
        client_order_id TEXT,
        ledger_id INTEGER UNIQUE REFERENCES ledger(id),
        created_at INTEGER NOT NULL,
        completed_at INTEGER,
        CHECK ((status = 'success') = (ledger_id IS NOT NULL))
      );
      CREATE INDEX deposits_player ON deposits(player_id, created_at);
      CREATE INDEX deposits_collect ON deposits(upi_id, status) WHERE upi_id IS NOT NULL;
    `,
  },
  {
    version: 6,
    sql: `
      CREATE TABLE bank_accounts (
        player_id TEXT PRIMARY KEY REFERENCES players(id),
        public_id TEXT NOT NULL UNIQUE,
        holder_name TEXT NOT NULL,
        account_no TEXT NOT NULL,
        ifsc_code TEXT NOT NULL,
        bank_name TEXT NOT NULL,
        branch TEXT NOT NULL,
        city TEXT NOT NULL,
        is_verified INTEGER NOT NULL DEFAULT 0 CHECK (is_verified IN (0, 1, 2)),
        verified_at INTEGER,
        changes INTEGER NOT NULL DEFAULT 0,
        created_at INTEGER NOT NULL,
        updated_at INTEGER NOT NULL
      );

      -- A withdrawal holds its amount from the moment it is asked for until it is paid or refused.
      CREATE TABLE withdrawals (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        public_id TEXT NOT NULL UNIQUE,
        reference TEXT NOT NULL UNIQUE,
        player_id TEXT NOT NULL REFERENCES players(id),
        amount_paise INTEGER NOT NULL CHECK (amount_paise > 0),
        holder_name TEXT NOT NULL,
        account_no TEXT NOT NULL,
        ifsc_code TEXT NOT NULL,
        status TEXT NOT NULL DEFAULT 'pending' CHECK (status IN ('pending', 'paid', 'refused')),
        note TEXT NOT NULL DEFAULT '',
        created_at INTEGER NOT NULL,
        decided_at INTEGER
      );
      CREATE INDEX withdrawals_player ON withdrawals(player_id, id);
      CREATE INDEX withdrawals_status ON withdrawals(status, id);
    `,
  },
  {
    version: 7,
    sql: `
      -- Referrals: who brought whom, and the one bonus each referred player can earn the referrer.
      ALTER TABLE players ADD COLUMN referred_by TEXT REFERENCES players(id);
      CREATE TABLE referral_bonuses (
        referred_id TEXT PRIMARY KEY REFERENCES players(id),
        referrer_id TEXT NOT NULL REFERENCES players(id),
        ledger_public_id TEXT NOT NULL,
        created_at INTEGER NOT NULL
      );

      -- Push stand-in: a message is stored once; each device reads on from its own cursor.
      DROP TABLE push_deliveries;
      CREATE TABLE push_messages (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        topic TEXT,
        player_id TEXT REFERENCES players(id),
        title TEXT NOT NULL,
        body TEXT NOT NULL,
        image TEXT NOT NULL,
        sent_at INTEGER NOT NULL,
        CHECK ((topic IS NULL) <> (player_id IS NULL))
      );
      ALTER TABLE push_devices ADD COLUMN client_address TEXT NOT NULL DEFAULT '';
      ALTER TABLE push_devices ADD COLUMN since_id INTEGER NOT NULL DEFAULT 0;
      CREATE INDEX push_devices_address ON push_devices(client_address, created_at);
      ALTER TABLE push_subscriptions ADD COLUMN since_id INTEGER NOT NULL DEFAULT 0;
      CREATE INDEX push_subscriptions_topic ON push_subscriptions(topic);
      CREATE INDEX players_push_token ON players(push_token_hash);
    `,
  },
  {
    version: 8,
    sql: `
      -- Self-drawn results: committed before the market-day opens, revealed at the draw.
      CREATE TABLE draw_commitments (
        market_id TEXT NOT NULL REFERENCES markets(id),
        day TEXT NOT NULL,
        draw TEXT NOT NULL CHECK (draw IN ('open', 'close')),
        panna TEXT NOT NULL,
        salt TEXT NOT NULL,
        commitment TEXT NOT NULL,
        published_at INTEGER NOT NULL,
        revealed_at INTEGER,
        PRIMARY KEY (market_id, day, draw)
      );
      CREATE INDEX draw_commitments_due ON draw_commitments(revealed_at, day);

      -- A limit in force (amount_paise, null = none) and a raise or removal waiting for its time.
      CREATE TABLE play_limits (
        player_id TEXT NOT NULL REFERENCES players(id),
        kind TEXT NOT NULL
          CHECK (kind IN ('deposit_day', 'deposit_week', 'deposit_month', 'stake_day')),
        amount_paise INTEGER CHECK (amount_paise IS NULL OR amount_paise > 0),
        pending_paise INTEGER CHECK (pending_paise IS NULL OR pending_paise > 0),
        pending_at INTEGER,
        updated_at INTEGER NOT NULL,
        PRIMARY KEY (player_id, kind)
      );

      CREATE TABLE play_breaks (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        player_id TEXT NOT NULL REFERENCES players(id),
        kind TEXT NOT NULL CHECK (kind IN ('time_out', 'self_exclusion')),
        started_at INTEGER NOT NULL,
        ends_at INTEGER NOT NULL CHECK (ends_at > started_at)
      );
      CREATE INDEX play_breaks_player ON play_breaks(player_id, ends_at);
    `,
  },
  {
    version: 9,
    sql: `
      -- A client's order id names one order: a repeated completion finds it, never makes another.
      -- Rows written before the rule keep their first use; later repeats lose the id.
      UPDATE deposits SET client_order_id = NULL
       WHERE client_order_id IS NOT NULL
         AND seq NOT IN (SELECT MIN(seq) FROM deposits WHERE client_order_id IS NOT NULL
                          GROUP BY client_order_id);
      CREATE UNIQUE INDEX deposits_client_order ON deposits(client_order_id)
       WHERE client_order_id IS NOT NULL;
    `,
  },
  {
    version: 10,
    sql: `
      -- Account actions (data export, deletion) are confirmed by a code of their own.
      ALTER TABLE otp_codes ADD COLUMN purpose TEXT NOT NULL DEFAULT 'sign_in'
        CHECK (purpose IN ('sign_in', 'account'));
      DROP INDEX otp_codes_mobile;
      CREATE INDEX otp_codes_mobile ON otp_codes(mobile, purpose, created_at);

      -- The answer of a deletion, kept under the hash of the token that asked for it (which the
      -- deletion revoked) and its Idempotency-Key, so a retry after a lost answer gets it again.
      CREATE TABLE account_deletions (
        token_hash TEXT NOT NULL,
        key TEXT NOT NULL,
        answer TEXT NOT NULL,
        created_at INTEGER NOT NULL,
        PRIMARY KEY (token_hash, key)
      );
    `,
  },
  {
    version: 11,
    sql: `
      -- What the operator did through the admin API, one row per request. Append-only: the
      -- triggers refuse any UPDATE or DELETE, whatever code tries it.
      CREATE TABLE admin_audit (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        at INTEGER NOT NULL,
        address TEXT NOT NULL,
        method TEXT NOT NULL,
        route TEXT NOT NULL,
        kind TEXT NOT NULL,
        target TEXT NOT NULL,
        status INTEGER NOT NULL,
        change TEXT NOT NULL
      );
      CREATE INDEX admin_audit_target ON admin_audit(target, id);
      CREATE INDEX admin_audit_kind ON admin_audit(kind, id);
      CREATE TRIGGER admin_audit_no_update BEFORE UPDATE ON admin_audit
      BEGIN SELECT RAISE(ABORT, 'the admin audit log is append-only'); END;
      CREATE TRIGGER admin_audit_no_delete BEFORE DELETE ON admin_audit
      BEGIN SELECT RAISE(ABORT, 'the admin audit log is append-only'); END;

      -- Idempotency-Key of the admin's money and notification routes; scope names the route.
      CREATE TABLE admin_idempotency_keys (
        scope TEXT NOT NULL,
        key TEXT NOT NULL,
        body_hash TEXT NOT NULL,
        answer TEXT NOT NULL,
        created_at INTEGER NOT NULL,
        PRIMARY KEY (scope, key)
      );
      CREATE INDEX admin_idempotency_keys_age ON admin_idempotency_keys(created_at);
    `,
  },
];

/**
 * Taken from the last entry rather than computed as a maximum, so the newest step has to stand
 * last in the array; here that gives 11. The number serves both as the value stored after
 * migrating and as the highest stored value this code accepts, so adding a step moves both at
 * once.
 */
export const latestSchemaVersion = migrations[migrations.length - 1].version;

/**
 * Safe to repeat on a database that is already current: with 11 stored, no script runs and the
 * same number is written again. It either finishes with the schema at the newest version or throws
 * with tables, data and stored version as they were, apart from the empty schema_version table it
 * may have created first. A caller should therefore let the error stop the opening instead of
 * going on with an older schema.
 */
export function migrate(db: Db): void {
  // Has to come before the SELECT below is prepared, since SQLite refuses to prepare a statement
  // on a table that does not exist. It stands outside the transaction, so if a step then fails on
  // a new database this table stays behind empty, which the next attempt reads as version 0.
  db.exec('CREATE TABLE IF NOT EXISTS schema_version (version INTEGER NOT NULL)');
  // This only builds the function; nothing runs until it is called at the end. SQLite rolls back
  // schema changes like any other write, so an error thrown anywhere inside undoes the whole run.
  // For example, if version 9 failed on a database that stores 7, the tables made by version 8
  // would vanish too and the stored number would stay 7, so the next open starts again from a
  // known state.
  const apply = db.transaction(() => {
    // Read inside the transaction, not before it, so the number cannot change between this
    // decision and the scripts that follow from it. The table holds at most one row, hence no
    // ORDER BY or WHERE; an empty table gives undefined.
    const row = db.prepare('SELECT version FROM schema_version').get() as
      { version: number } | undefined;
    // No row means nothing was ever applied. Zero lies below the first version, 1, so a new
    // database runs the whole list; this relies on version numbers starting above zero.
    const current = row?.version ?? 0;
    // Comes before any script or update. Without it a database storing 12 would skip every step
    // here and then have its number written down to 11, and a server that knows version 12 would
    // later run that step a second time on tables that already have it.
    if (current > latestSchemaVersion) {
      // The throw rolls the transaction back, leaving the newer database's number untouched. The
      // migration test matches on the words "newer than this server", so a change of wording has
      // to be made there as well.
      throw new Error(
        `database schema version ${current} is newer than this server (${latestSchemaVersion})`,
      );
    }
    // Array order is essential because steps build on one another: version 7 drops
    // push_deliveries, which version 1 created, version 9 indexes a column of the deposits table
    // from version 5, and version 10 replaces an index from version 1.
    for (const migration of migrations) {
      // The stored version itself counts as done, hence <= and not <. With 9 stored, steps 1 to 9
      // are skipped and 10 and 11 run. Running a step twice would mostly fail outright, as its
      // CREATE TABLE or ADD COLUMN would meet a name that already exists.
      if (migration.version <= current) continue;
      // exec runs all the statements of a script in order, where prepare accepts a single one. It
      // also leaves the parsing to SQLite, which matters for version 11: its trigger bodies
      // contain semicolons of their own, so splitting the text at semicolons would cut them apart.
      db.exec(migration.sql);
    }
    // The number is stored once after the loop, not after each step, because the transaction keeps
    // or drops all steps together. The row read at the start decides between UPDATE and INSERT,
    // which keeps the table at one row and lets the UPDATE do without a WHERE.
    if (row) db.prepare('UPDATE schema_version SET version = ?').run(latestSchemaVersion);
    else db.prepare('INSERT INTO schema_version (version) VALUES (?)').run(latestSchemaVersion);
  }).immediate;
  // As the immediate variant this takes the write lock before the version is read. If two
  // processes open the same old database at once, the second has to wait for the first, then reads
  // the new number and skips the steps; should its wait run out, it throws without having changed
  // the schema.
  apply();
}
