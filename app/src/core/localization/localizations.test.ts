/*
 * Exercises the string table module through its public functions: the first load, the HTTP loader
 * and changes of language. The module keeps its table, its load promise and its translations in
 * module-level variables, so a new copy is imported before each test and calls go through `mod`.
 * Most loaders are in-memory functions; the HTTP group serves the English file from `public`
 * through a local server.
 */
import { createServer, type Server } from 'node:http';
import { readFile } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

type Module = typeof import('./localizations');

// Each test gets a fresh module, i.e. a fresh process-wide table.
let mod: Module;
beforeEach(async () => {
  // Without this reset the import would return the cached module, whose `loading` promise is
  // already settled, and the loader passed by the next test would be ignored.
  vi.resetModules();
  mod = await import('./localizations');
});

describe('the process-wide table', () => {
  it('shows missing-key markers before the table is loaded', () => {
    expect(mod.translate('done')).toBe('Missing translation for done');
    expect(mod.buildTranslate('install')).toBe('');
  });

  // Both calls share the promise of the first, so `again` is the very object that
  // `localizations()` returns and not merely an equal one.
  it('loads once: a second load neither calls a loader nor replaces the texts', async () => {
    const first = vi.fn(async () => ({ done: 'Done', install: 'Install' }));
    const second = vi.fn(async () => ({ done: 'Other' }));
    await mod.loadLocalizations(first);
    const again = await mod.loadLocalizations(second);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
    expect(again).toBe(mod.localizations());
    expect(mod.translate('done')).toBe('Done');
    expect(mod.buildTranslate('install')).toBe('Install');
  });

  // An array is valid JSON but no string table, so `fromJson` throws. The rejected promise stays
  // in `loading`, which is why the second call rejects without running its loader.
  it('stays without texts after a failed load and does not retry', async () => {
    await expect(mod.loadLocalizations(async () => ['not', 'an', 'object'])).rejects.toThrow();
    const retry = vi.fn(async () => ({ done: 'Done' }));
    await expect(mod.loadLocalizations(retry)).rejects.toThrow();
    expect(retry).not.toHaveBeenCalled();
    expect(mod.translate('done')).toBe('Missing translation for done');
  });
});

describe('fetchStringTable', () => {
  let server: Server;
  let base: string;
  // Shared by the tests of this group and never emptied, so a test looks at the last entry only.
  const requested: string[] = [];

  beforeAll(async () => {
    const body = await readFile(new URL('../../../public/lang/en.json', import.meta.url));
    server = createServer((req, res) => {
      requested.push(req.url ?? '');
      // Only the path below /app/ is answered, so a loader that resolved against the server root
      // would get a 404.
      if (req.url === '/app/lang/en.json') {
        res.writeHead(200, { 'content-type': 'application/json' }).end(body);
      } else {
        res.writeHead(404).end();
      }
    });
    // Port 0 lets the system pick a free port. The number can be read only once the server is
    // listening, hence the wait.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  it('reads lang/en.json relative to the page and makes it the table', async () => {
    // Resolving "lang/en.json" against ".../app/index.html" replaces the last path segment and
    // gives "/app/lang/en.json".
    await mod.loadLocalizations(mod.fetchStringTable(`${base}/app/index.html`));
    expect(requested.at(-1)).toBe('/app/lang/en.json');
    expect(mod.translate('appName')).toBe('Zandrel');
  });

  it('fails on an HTTP error rather than loading an error page', async () => {
    // From the root the path becomes "/lang/en.json", which this server answers with 404; the
    // loader throws before it parses a body.
    await expect(mod.loadLocalizations(mod.fetchStringTable(`${base}/`))).rejects.toThrow(/404/);
    expect(mod.translate('appName')).toBe('Missing translation for appName');
  });
});

describe('switching language', () => {
  const english = {
    done: 'Done',
    install: 'Install',
    appliedReferralCode: 'Code {{CODE}} applied',
  };
  // Lacks `install` on purpose, so that the fallback to the English text can be observed.
  const hindi = { done: 'ठीक है', appliedReferralCode: 'कोड {{CODE}} लागू' };

  it('shows the translation, and the English text for a key it lacks', async () => {
    await mod.loadLocalizations(async () => english);
    await mod.switchLanguage('hi', async () => hindi);
    expect(mod.currentLanguage.get()).toBe('hi');
    expect(mod.translate('done')).toBe('ठीक है');
    expect(mod.translate('appliedReferralCode', { CODE: 'AB12' })).toBe('कोड AB12 लागू');
    expect(mod.buildTranslate('install')).toBe('Install');
    expect(mod.translate('retry')).toBe('Missing translation for retry');
  });

  it('back to English without fetching again, and the translation is kept for the run', async () => {
    await mod.loadLocalizations(async () => english);
    const loader = vi.fn(async () => hindi);
    await mod.switchLanguage('hi', loader);
    // No loader is needed: the English table is the one loaded above, and the default loader is
    // created but not called.
    await mod.switchLanguage('en');
    expect(mod.translate('done')).toBe('Done');
    await mod.switchLanguage('hi', loader);
    expect(mod.translate('done')).toBe('ठीक है');
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it('applies only the latest of two overlapping choices', async () => {
    await mod.loadLocalizations(async () => english);
    // Takes over the resolver of the slow load, so that the test decides when the translation
    // arrives.
    let answer: (json: unknown) => void = () => undefined;
    const slow = mod.switchLanguage('hi', () => new Promise((resolve) => (answer = resolve)));
    // Awaiting this choice also lets the first one get past its wait for the English table and
    // reach its loader. By the next line `answer` is therefore the real resolver.
    await mod.switchLanguage('en');
    answer(hindi);
    // The first call still fulfils, but its choice number is 1 while the latest is 2, so it
    // returns without touching the texts.
    await slow;
    expect(mod.currentLanguage.get()).toBe('en');
    expect(mod.translate('done')).toBe('Done');
  });

  it('keeps the texts shown when a translation fails to load, and tries again next time', async () => {
    await mod.loadLocalizations(async () => english);
    const heard: string[] = [];
    mod.currentLanguage.subscribe((language) => heard.push(language));
    await expect(
      mod.switchLanguage('hi', async () => {
        throw new Error('offline');
      }),
    ).rejects.toThrow('offline');
    expect(mod.currentLanguage.get()).toBe('en');
    expect(mod.translate('done')).toBe('Done');
    // The failed promise was removed from the kept translations, so this loader does run. `heard`
    // ends with a single entry because the failed attempt never set the language.
    await mod.switchLanguage('hi', async () => hindi);
    expect(mod.translate('done')).toBe('ठीक है');
    expect(heard).toEqual(['hi']);
  });
});
