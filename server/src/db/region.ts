/*
 * Keeps the allowed region as a list of polygons in the config, and one position check per player
 * in `region_checks`. A caller tests a position against the polygons and records the outcome; bid
 * placement later relies on that stored outcome and its age, not on the polygons. Changing the
 * polygons therefore leaves recorded checks as they are.
 */
import { anyPolygonContains, type Polygon } from '../geo';
import { ConfigKey, readConfig, writeConfig } from './config';
import { statement, writeTx, type Db } from './connection';

export interface RegionCheck {
  latitude: number;
  longitude: number;
  allowed: boolean;
  checked_at: number;
}

/** Bid placement needs an allowed check no older than this. */
export const regionCheckValidityMs = 12 * 60 * 60 * 1000;

export function regionPolygons(db: Db): Polygon[] {
  return readConfig<Polygon[]>(db, ConfigKey.regionRule) ?? [];
}

export function setRegionPolygons(db: Db, polygons: Polygon[], now: number): void {
  writeConfig(db, ConfigKey.regionRule, polygons, now);
}

export function isAllowedPosition(db: Db, latitude: number, longitude: number): boolean {
  // The point is passed longitude first, the reverse of this function's own parameters.
  return anyPolygonContains(regionPolygons(db), [longitude, latitude]);
}

export function recordRegionCheck(db: Db, playerId: string, check: RegionCheck): void {
  // Each player has one row, overwritten by the next check, so a refusal replaces an earlier
  // approval at once.
  writeTx(db, () =>
    db
      .prepare(
        `INSERT INTO region_checks (player_id, latitude, longitude, allowed, checked_at)
         VALUES (?, ?, ?, ?, ?)
         ON CONFLICT (player_id) DO UPDATE SET latitude = excluded.latitude,
           longitude = excluded.longitude, allowed = excluded.allowed, checked_at = excluded.checked_at`,
      )
      .run(playerId, check.latitude, check.longitude, check.allowed ? 1 : 0, check.checked_at),
  );
}

export function latestRegionCheck(db: Db, playerId: string): RegionCheck | undefined {
  const row = statement(
    db,
    'SELECT latitude, longitude, allowed, checked_at FROM region_checks WHERE player_id = ?',
  ).get(playerId) as (Omit<RegionCheck, 'allowed'> & { allowed: number }) | undefined;
  // `allowed` is stored as 0 or 1 and turned back into a boolean; a player never checked gives
  // `undefined`.
  return row && { ...row, allowed: row.allowed === 1 };
}

/** True when the player's latest check was allowed and is recent enough to place bids on. */
export function hasRecentAllowedRegionCheck(db: Db, playerId: string, now: number): boolean {
  const check = latestRegionCheck(db, playerId);
  // The limit is inclusive: a check stays valid for 43,200,000 ms and lapses one millisecond
  // later.
  return !!check && check.allowed && now - check.checked_at <= regionCheckValidityMs;
}
