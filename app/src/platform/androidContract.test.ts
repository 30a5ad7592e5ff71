/*
 * Compares two sides as plain text: the client's TypeScript, and the Java, Kotlin, Gradle, XML and
 * package files it relies on. Loading the module gathers the client side into `ownRegistrations`
 * and `packageCalls`; the native side comes from `nativePlugins`, and the tests look for names
 * that one side has and the other lacks. The manifest tests then hold the permissions, visible
 * apps and HTTP rules to fixed lists. Since regular expressions do the matching, indentation,
 * quote style and the order of modifiers matter: a declaration laid out differently is not found.
 */
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { upiPrefixes } from './launcher/sandboxUpiApps';

// What the client asks of the phone against what the Android project and the installed plugin
// packages provide: a name or method missing there fails only on a phone, so it fails here.
const appRoot = path.resolve(import.meta.dirname, '..', '..');
/**
 * Packages are looked up in the node_modules beside the app folder, not in one inside it.
 */
const modules = path.resolve(appRoot, '..', 'node_modules');
const android = path.join(appRoot, 'android');

function filesUnder(folder: string, pattern: RegExp): string[] {
  // `readdirSync` throws on a missing folder; an empty list lets a package without Android sources
  // count as having no plugins.
  if (!existsSync(folder)) return [];
  // The pattern sees the bare file name, so folders cannot be matched by it; `parentPath` is
  // needed because the listing is recursive.
  return readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && pattern.test(entry.name))
    .map((entry) => path.join(entry.parentPath, entry.name));
}

/**
 * The lookahead leaves out test files, whose calls on mocks would otherwise count as demands on
 * the phone: `a.test.ts` is dropped, `a.ts` and `a.tsx` stay.
 */
const clientSources = filesUnder(path.join(appRoot, 'src'), /^(?!.*\.test\.).*\.tsx?$/).map(
  (file) => ({ file, text: readFileSync(file, 'utf8') }),
);

interface NativePlugin {
  name: string;
  methods: Set<string>;
}

/** The @CapacitorPlugin classes of Java and Kotlin sources, with their @PluginMethod methods. */
function nativePlugins(files: string[]): NativePlugin[] {
  // A file gives at most one plugin, because the name comes from the first match alone.
  return files.flatMap((file) => {
    const text = readFileSync(file, 'utf8');
    // `name` has to be the annotation's first argument; a class annotated without it is skipped.
    const name = /@CapacitorPlugin\s*\(\s*name\s*=\s*"([^"]+)"/.exec(text)?.[1];
    if (!name) return [];
    const methods = [
      ...text.matchAll(
        /@PluginMethod(?:\([^)]*\))?\s+(?:(?:public|override|private)\s+)*(?:void\s+|fun\s+)(\w+)/g,
      ),
    ].map((m) => m[1]);
    return [{ name, methods: new Set(methods) }];
  });
}

// Every plugin inherits Capacitor's own Plugin methods (permissions, listeners).
const baseMethods = new Set(
  [
    ...readFileSync(
      path.join(modules, '@capacitor/android/capacitor/src/main/java/com/getcapacitor/Plugin.java'),
      'utf8',
    ).matchAll(/@PluginMethod(?:\([^)]*\))?\s+public\s+void\s+(\w+)/g),
  ].map((m) => m[1]),
);

/** The methods of the interface a `registerPlugin<Interface>('Name')` call is typed with. */
function interfaceMethods(text: string, name: string): string[] {
  // The body ends at the first closing brace in column zero, so indented braces of option types do
  // not cut it short. An interface declared in another file gives an empty body and no methods.
  const body = new RegExp(`interface ${name} \\{([\\s\\S]*?)\\n\\}`).exec(text)?.[1] ?? '';
  // Exactly two spaces of indentation mark a member; parameters wrapped onto deeper lines are not
  // taken for methods.
  return [...body.matchAll(/^ {2}(\w+)\(/gm)].map((m) => m[1]).filter((m) => m !== 'addListener');
}

/**
 * Searches all client sources, since a registered object can be exported and called elsewhere. The
 * match is by name, so an unrelated object with the same name adds its calls too.
 */
const allCalls = (binding: string) =>
  clientSources.flatMap(({ text }) =>
    [...text.matchAll(new RegExp(`\\b${binding}\\.(\\w+)\\(`, 'g'))].map((c) => c[1]),
  );

/** `const X = registerPlugin<Interface>('Name')`: the interface's methods and every X.method() call. */
const ownRegistrations = clientSources.flatMap(({ file, text }) =>
  [...text.matchAll(/const (\w+) = registerPlugin<(\w+)>\('([^']+)'\)/g)].map((m) => ({
    file: path.relative(appRoot, file),
    plugin: m[3],
    methods: [...new Set([...interfaceMethods(text, m[2]), ...allCalls(m[1])])],
  })),
);

/** Plugin objects imported from packages, and the methods the client calls on them. */
const packageCalls = (() => {
  const calls = new Map<string, { binding: string; methods: Set<string> }>();
  for (const { text } of clientSources) {
    // The braces may span several lines, but the module name must be single-quoted and followed by
    // a semicolon.
    for (const m of text.matchAll(
      /import \{([^}]+)\} from '((?:@capacitor[\w-]*\/[\w-]+|@aparajita\/[\w-]+|capacitor-[\w-]+))';/g,
    )) {
      const pkg = m[2];
      if (pkg === '@capacitor/core' || pkg.includes('/dist/')) continue;
      for (const raw of m[1].split(',')) {
        // `Share as NativeShare` gives `Share` for the key and `NativeShare` for finding calls;
        // without `as` both are the same name.
        const [imported, local = imported] = raw
          .trim()
          .replace(/^type\s+/, '')
          .split(/\s+as\s+/);
        // A trailing comma leaves an empty piece, and type imports do not exist at run time.
        if (!imported || raw.trim().startsWith('type ')) continue;
        // Unlike `allCalls`, this looks in the importing file alone, because the local name has
        // its meaning there.
        const used = [...text.matchAll(new RegExp(`\\b${local}\\.(\\w+)\\(`, 'g'))].map(
          (c) => c[1],
        );
        // Imports with no direct method call, such as enums, make no entry and so need no native
        // class.
        if (used.length === 0) continue;
        const key = `${pkg}#${imported}`;
        // Methods found in a later file join the set already there.
        const entry = calls.get(key) ?? { binding: imported, methods: new Set<string>() };
        used.forEach((u) => entry.methods.add(u));
        calls.set(key, entry);
      }
    }
  }
  return calls;
})();

/** Packages whose JavaScript calls its native methods under other names. */
const nativeNameIn: Record<string, (method: string) => string> = {
  '@aparajita/capacitor-secure-storage': (m) => `internal${m[0].toUpperCase()}${m.slice(1)}`,
};

const projectPlugins = nativePlugins(
  filesUnder(path.join(android, 'app/src/main/java'), /\.(java|kt)$/),
);

/** The options a Java plugin method reads from its call, itself or through helpers given the call. */
function optionsRead(source: string, method: string, seen = new Set<string>()): string[] {
  // Helpers that pass the call to one another would recurse without end; the shared set also makes
  // a helper count once.
  if (seen.has(method)) return [];
  seen.add(method);
  // The body runs to the first closing brace indented by four spaces, the end of a class member. A
  // name with no such method in this source gives an empty body, which ends the recursion.
  const body =
    new RegExp(`\\s${method}\\(PluginCall call\\)\\s*\\{([\\s\\S]*?)\\n {4}\\}`).exec(
      source,
    )?.[1] ?? '';
  // `call.getString("title")` gives `title`, and `show(call)` continues into `show`. A key held in
  // a constant, or a helper taking further arguments, is not followed.
  return [
    ...[...body.matchAll(/call\.get\w+\("(\w+)"/g)].map((r) => r[1]),
    ...[...body.matchAll(/(\w+)\(call\)/g)].flatMap((h) => optionsRead(source, h[1], seen)),
  ];
}

describe('the plugins the client registers', () => {
  it('finds the registrations at all', () => {
    // Guards the loops below: if the pattern stopped matching, they would run over an empty list
    // and pass. A new registration has to be added here, in sorted order.
    expect(ownRegistrations.map((r) => r.plugin).sort()).toEqual([
      'FirebaseMessaging',
      'ZandrelInstaller',
      'ZandrelNotifications',
      'ZandrelSmsRetriever',
      'upi_channel',
    ]);
    // The same guard for package imports, as a lower bound so that adding a plugin needs no edit.
    expect(packageCalls.size).toBeGreaterThan(10);
  });

  it('each has a native class of that name, in the Android project or a synced package, with every method called', () => {
    const mainActivity = readFileSync(
      path.join(android, 'app/src/main/java/com/zandrel/MainActivity.java'),
      'utf8',
    );
    const settings = readFileSync(path.join(android, 'capacitor.settings.gradle'), 'utf8');
    const synced = [...settings.matchAll(/'\.\.\/\.\.\/node_modules\/([^']+)\/android'/g)].map(
      (m) => m[1],
    );
    const packagePlugins = nativePlugins(
      synced.flatMap((pkg) =>
        filesUnder(path.join(modules, pkg, 'android/src/main'), /\.(java|kt)$/),
      ),
    );
    for (const registration of ownRegistrations) {
      // The project's own class wins over a package's class of the same name.
      const own = projectPlugins.find((p) => p.name === registration.plugin);
      const native = own ?? packagePlugins.find((p) => p.name === registration.plugin);
      expect(native, `${registration.plugin} (${registration.file})`).toBeDefined();
      // The assertion above throws when nothing was found, which is what makes `native!` sound
      // here.
      const missing = registration.methods.filter(
        (m) => !native!.methods.has(m) && !baseMethods.has(m),
      );
      expect(missing, `${registration.plugin} lacks @PluginMethod`).toEqual([]);
      // The check that follows concerns `MainActivity`, which names the project's own classes.
      if (!own) continue;
      // The app's own plugins exist for the bridge only once MainActivity registers them.
      const source = filesUnder(path.join(android, 'app/src/main/java'), /\.java$/).find((f) =>
        readFileSync(f, 'utf8').includes(`name = "${registration.plugin}"`),
      )!;
      // Java names a public class after its file, so the file name serves as the class name.
      const className = path.basename(source, '.java');
      expect(mainActivity, `${className} is registered`).toContain(
        `registerPlugin(${className}.class)`,
      );
    }
  });

  it("each own plugin method reads exactly the options the client sends, by the client's names", () => {
    const javaFiles = filesUnder(path.join(android, 'app/src/main/java'), /\.java$/);
    const checked: string[] = [];
    for (const { file, text } of clientSources) {
      for (const m of text.matchAll(/const \w+ = registerPlugin<(\w+)>\('([^']+)'\)/g)) {
        const source = javaFiles
          .map((f) => readFileSync(f, 'utf8'))
          .find((java) => java.includes(`name = "${m[2]}"`));
        if (!source) continue; // a package's plugin, registered by name
        const body = new RegExp(`interface ${m[1]} \\{([\\s\\S]*?)\\n\\}`).exec(text)?.[1] ?? '';
        // Takes in methods whose first parameter is an inline `options: {…}` type; those without
        // options or with a named type are passed over.
        for (const [, method, options] of body.matchAll(
          /^ {2}(\w+)\(options: \{([\s\S]*?)\}\)/gm,
        )) {
          const read = optionsRead(source, method);
          // A name counts at the start of a line or after a brace or semicolon, so `id: string;
          // title?: string` gives `id` and `title`.
          const sent = [...options.matchAll(/(?:^|[{;])\s*(\w+)\??:/gm)].map((o) => o[1]);
          // Equal sets work both ways: an option sent but not read fails, and so does one read but
          // not sent. Order and repeated reads do not matter.
          expect(new Set(read), `${m[2]}.${method} (${path.relative(appRoot, file)})`).toEqual(
            new Set(sent),
          );
          checked.push(`${m[2]}.${method}`);
        }
      }
    }
    // Proves that the patterns above reached these methods; further ones may be present.
    expect(checked).toEqual(
      expect.arrayContaining([
        'upi_channel.upi',
        'ZandrelNotifications.post',
        'ZandrelNotifications.createChannel',
        'ZandrelInstaller.sha256',
      ]),
    );
  });

  it('each package plugin is synced into the Android project and implements every method called', () => {
    const settings = readFileSync(path.join(android, 'capacitor.settings.gradle'), 'utf8');
    for (const [key, { methods }] of packageCalls) {
      const pkg = key.slice(0, key.indexOf('#'));
      const folder = path.join(modules, pkg);
      // The quotes at both ends make the whole path match, so a package whose name merely begins
      // the same does not pass. Separators are turned into slashes for Windows.
      expect(settings, `${pkg} in capacitor.settings.gradle`).toContain(
        `'${folder.replace(modules, '../../node_modules').split(path.sep).join('/')}/android'`,
      );
      // The module entry is preferred to `main`, and that one file has to contain the
      // `registerPlugin` call.
      const entry = JSON.parse(readFileSync(path.join(folder, 'package.json'), 'utf8')) as {
        module?: string;
        main?: string;
      };
      const dist = readFileSync(path.join(folder, entry.module ?? entry.main ?? ''), 'utf8');
      // Minified builds import registerPlugin under another name.
      const alias = /registerPlugin as (\w+)/.exec(dist)?.[1] ?? 'registerPlugin';
      // With `registerPlugin as r` in the build, `r("Network"` counts as a registration just like
      // the full name.
      const names = [
        ...dist.matchAll(new RegExp(`\\b(?:registerPlugin|${alias})\\(\\s*['"](\\w+)['"]`, 'g')),
      ].map((m) => m[1]);
      // Keeps the native classes whose names the package's JavaScript registers; others in the
      // same folder cannot answer its calls.
      const natives = nativePlugins(
        filesUnder(path.join(folder, 'android/src/main'), /\.(java|kt)$/),
      ).filter((p) => names.includes(p.name));
      expect(natives.length, `${pkg}: a native class for ${names.join(', ')}`).toBeGreaterThan(0);
      const nativeName = nativeNameIn[pkg] ?? ((m: string) => m);
      // Inherited methods are compared under the client's name, the rest under the native one:
      // secure storage's `get` is looked up as `internalGet`.
      const missing = [...methods].filter(
        (m) => !baseMethods.has(m) && !natives.some((p) => p.methods.has(nativeName(m))),
      );
      expect(missing, `${key} lacks @PluginMethod`).toEqual([]);
    }
  });
});

describe('the manifest', () => {
  const manifest = readFileSync(path.join(android, 'app/src/main/AndroidManifest.xml'), 'utf8');
  // Finds an attribute anywhere in its tag, even across lines. Entries marked
  // `tools:node="remove"` are kept but flagged, because the manifest merger takes them out of the
  // built app.
  const attribute = (tag: string, name: string) =>
    [...manifest.matchAll(new RegExp(`<${tag}\\s+[^>]*android:${name}="([^"]+)"[^>]*>`, 'g'))].map(
      (m) => ({ value: m[1], removed: m[0].includes('tools:node="remove"') }),
    );

  it('asks only for the permissions the features use, and removes what plugins add beyond them', () => {
    const permissions = attribute('uses-permission', 'name');
    // The exact list makes a new permission fail until it is entered here. Names outside
    // `android.permission.` keep their full form.
    expect(
      permissions
        .filter((p) => !p.removed)
        .map((p) => p.value.replace('android.permission.', ''))
        .sort(),
    ).toEqual([
      'ACCESS_COARSE_LOCATION', // the location check before betting
      'ACCESS_FINE_LOCATION',
      'ACCESS_NETWORK_STATE', // the offline banner
      'INTERNET',
      'POST_NOTIFICATIONS', // results and wallet notifications (Android 13+)
      'REQUEST_INSTALL_PACKAGES', // the in-app update
    ]);
    expect(
      permissions
        .filter((p) => p.removed)
        .map((p) => p.value)
        .sort(),
    ).toEqual([
      'android.permission.RECEIVE_BOOT_COMPLETED',
      'android.permission.SCHEDULE_EXACT_ALARM',
    ]);
  });

  it('can see the apps the deposit and links open, and nothing more', () => {
    const queries = /<queries>([\s\S]*?)<\/queries>/.exec(manifest)?.[1] ?? '';
    const schemes = [...queries.matchAll(/android:scheme="([^"]+)"/g)].map((m) => m[1]).sort();
    const upiSchemes = upiPrefixes.map((prefix) => prefix.slice(0, prefix.indexOf(':')));
    // Several prefixes may share a scheme, so the expected side is reduced to distinct ones; the
    // manifest side is not, and a scheme declared twice fails.
    expect(schemes).toEqual([...new Set([...upiSchemes, 'http', 'https'])].sort());
    expect(queries).not.toMatch(/<package /);
  });

  it('lets plain HTTP through in the development flavour only', () => {
    const config = (flavour: string) =>
      readFileSync(
        path.join(android, `app/src/${flavour}/res/xml/network_security_config.xml`),
        'utf8',
      );
    expect(manifest).toContain('android:networkSecurityConfig="@xml/network_security_config"');
    expect(config('development')).toContain('cleartextTrafficPermitted="true"');
    expect(config('production')).toContain('cleartextTrafficPermitted="false"');
    // Rules for single domains can carry the same attribute, so finding `false` once would not
    // rule out an exception elsewhere in the file.
    expect(config('production')).not.toContain('cleartextTrafficPermitted="true"');
  });
});
