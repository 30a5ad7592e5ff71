/*
 * Checks when the client offers its optional screens. A screen counts as offered when its
 * destination is registered and the operator's settings switch its key on, so the cases vary these
 * two conditions: they register destinations, load settings through operatorAnswered and then ask
 * the offer functions.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Authorization } from './core/session/Authorization';
import type { AppSettings } from './core/settings/AppSettings';
import { Settings } from './core/settings/Settings';
import { registerAccountDestinations } from './account/accountDestinations';
import { isOffered } from './account/openByName';
import { registerPlayDestinations } from './play/playDestinations';
import { Destinations } from './ui/navigation/destinations';
import { registerResultsDestinations, resultsChartOffered } from './results/resultsDestinations';

/**
 * Undefined data leaves settings itself undefined, as before loading; an empty object still goes
 * through Settings.fromJson and stands for an operator that sent no such keys.
 */
function operatorAnswered(data: Record<string, unknown> | undefined) {
  Authorization.appSettings = (
    data === undefined ? { settings: undefined } : { settings: Settings.fromJson(data) }
  ) as AppSettings;
}

// Registrations and settings are global. Without this reset, the case that registers nothing would
// still find the destinations of the cases before it.
afterEach(() => {
  Destinations.clear();
  Authorization.appSettings = undefined;
});

describe('the extensions the client shows', () => {
  it.each([
    ['an operator that knows nothing of them', {}, false],
    ['settings not loaded yet', undefined, false],
    ['a key switched off', { ext_results_chart: 0, ext_responsible_play: 0 }, false],
    ['junk in the keys', { ext_results_chart: 'yes', ext_responsible_play: [1] }, false],
    ['keys offered as 1', { ext_results_chart: 1, ext_responsible_play: 1 }, true],
    ['keys offered as "1"', { ext_results_chart: '1', ext_responsible_play: '1' }, true],
  ])('%s', (_name, data, shown) => {
    registerPlayDestinations();
    registerResultsDestinations();
    operatorAnswered(data);
    expect(resultsChartOffered()).toBe(shown);
    expect(isOffered('responsiblePlay')).toBe(shown);
  });

  // The keys are on but no register function is called, so the missing destination alone must hide
  // both.
  it('shows nothing whose screen is not part of the build, offered or not', () => {
    operatorAnswered({ ext_results_chart: 1, ext_responsible_play: 1 });
    expect(resultsChartOffered()).toBe(false);
    expect(isOffered('responsiblePlay')).toBe(false);
  });

  // Each row switches the two keys separately, so one entry cannot appear because of the other's
  // key.
  it.each([
    ['neither offered', {}, false, false],
    ['export only', { ext_data_export: 1 }, true, false],
    ['deletion only, as "1"', { ext_account_deletion: '1' }, false, true],
    ['both', { ext_data_export: 1, ext_account_deletion: true }, true, true],
  ])('lists the account data entries the operator offers: %s', (_name, data, exports, deletes) => {
    registerAccountDestinations();
    operatorAnswered(data);
    expect(isOffered('dataExport')).toBe(exports);
    expect(isOffered('accountDeletion')).toBe(deletes);
  });
});
