/*
 * Runs the fence rule through ESLint's in-memory Linter on short code strings, each paired with a
 * pretend path under app/src. The helper turns a path and a string into the list of reported
 * messages, and the tests compare that list with what the folder rules demand. No fixture is read
 * from disk.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import path from 'node:path';
import { Linter } from 'eslint';
import { featureFence } from './featureFence.js';

/**
 * The rule resolves its default `app/src` against the linter's cwd, so the fixture paths must be
 * built from this same root.
 */
const cwd = path.resolve('/repo');
const linter = new Linter({ cwd });
/**
 * Fixtures need a .js name to match this entry, and plain JavaScript to suit the default parser.
 */
const config = [
  {
    files: ['**/*.js'],
    plugins: { zandrel: { rules: { 'feature-fence': featureFence } } },
    rules: { 'zandrel/feature-fence': 'error' },
  },
];

/** The fence's messages for one file of app/src that holds `code`. */
function fenceMessages(file, code) {
  return linter.verify(code, config, path.join(cwd, 'app/src', file)).map((message) => {
    // A parse error would pass for a report; the fixture must be valid code.
    assert.equal(message.ruleId, 'zandrel/feature-fence', message.message);
    return message.message;
  });
}

test('an import from one feature into another, or from core or ui into a feature, is reported', () => {
  // The third column is the importing folder, which opens the message. In the last case
  // `../startup` resolves to a file at the root of app/src, whose area is the empty string, and
  // core/ may not import that.
  const cases = [
    ['home/screens/HomeScreen.js', "import { GameBloc } from '../../betting/GameBloc';", 'home/'],
    ['account/profile.js', "export { PaymentBloc } from '../wallet/PaymentBloc';", 'account/'],
    ['dev/screens.js', "const load = () => import('../betting/screens/GuessScreen');", 'dev/'],
    ['core/settings/AppSettings.js', "import { x } from '../../wallet/PaymentType';", 'core/'],
    ['ui/kit/Tile.js', "export * from '../../betting/marketTiming';", 'ui/'],
    ['platform/push.js', "import { t } from '../ui/theme/colors';", 'platform/'],
    ['core/a.js', "import { start } from '../startup';", 'core/'],
  ];
  for (const [file, code, area] of cases) {
    const messages = fenceMessages(file, code);
    // Exactly one message per fixture also catches a rule that reports the same import twice.
    assert.equal(messages.length, 1, `${file}: ${code}`);
    assert.ok(messages[0].startsWith(area), messages[0]);
  }
});

test('a feature may import ui, core, platform and itself, and the root may import any feature', () => {
  // Bare specifiers such as `react` pass because the rule looks only at relative ones.
  const cases = [
    ['home/HomeController.js', "import { MarketBloc } from '../core/markets/MarketBloc';"],
    ['home/screens/HomeScreen.js', "import { Spinner } from '../../ui/kit/Spinner';"],
    ['wallet/pay.js', "import { platform } from '../platform/platform';"],
    ['betting/screens/bid/Bar.js', "import { GameBloc } from '../../GameBloc';"],
    ['ui/kit/TimerTile.js', "import { t } from '../../core/markets/marketTiming';"],
    ['platform/push.js', "import { s } from '../core/session/SharedPref';"],
    ['registerDestinations.js', "import { r } from './home/homeDestinations';"],
    ['main.js', "import('./dev/developmentScreens');"],
    ['home/x.js', "import { useState } from 'react';"],
  ];
  for (const [file, code] of cases) assert.deepEqual(fenceMessages(file, code), [], file);
});

test('files outside app/src are not fenced', () => {
  // The joined path normalises to /repo/server/src/app.js. The importer's place decides: the
  // target is a feature, yet nothing is reported.
  assert.deepEqual(fenceMessages('../../server/src/app.js', "import '../../app/src/home/x';"), []);
});
