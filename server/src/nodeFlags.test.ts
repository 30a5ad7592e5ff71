/*
 * Checks that the V8 flags listed in nodeFlags.mjs reach the server process. One test launches the
 * server through start.mjs and reads the child's real command line from /proc, which is why it
 * runs on Linux only. The others read the source text of the remaining launchers and of
 * package.json without running them.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { describe, expect, it } from 'vitest';

const serverDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const repo = path.resolve(serverDir, '..');
/**
 * Loaded by a file URL built at run time, since an absolute path is not a valid import specifier
 * on every platform; the cast supplies the type.
 */
const { serverNodeFlags } = (await import(
  pathToFileURL(path.join(serverDir, 'nodeFlags.mjs')).href
)) as { serverNodeFlags: string[] };

/** The arguments a running process was started with (Linux /proc). */
const commandLine = (pid: number) =>
  readFileSync(`/proc/${pid}/cmdline`, 'utf8').split('\0').filter(Boolean);

describe('the V8 flags the server runs under', () => {
  it('are a list V8 is given', () => {
    // An empty list would pass the loop below with nothing checked, and the launch test reads
    // element 0.
    expect(serverNodeFlags.length).toBeGreaterThan(0);
    for (const flag of serverNodeFlags) expect(flag).toMatch(/^--[a-z-]+(=\S+)?$/);
  });

  // Started as `npm start` in server/ does; the server it runs must carry every flag.
  it.skipIf(process.platform !== 'linux')(
    'reach the server started from server/, which serves and stops on SIGTERM',
    async () => {
      // A fresh folder keeps the launched server's database away from the repo's own data folder.
      const dataDir = mkdtempSync(path.join(tmpdir(), 'zandrel-flags-'));
      const launcher = spawn(process.execPath, ['start.mjs'], {
        cwd: serverDir,
        env: {
          ...process.env,
          PORT: '0',
          HOST: '127.0.0.1',
          ZANDREL_DATA_DIR: dataDir,
          ZANDREL_ADMIN_KEY: 'flags-test-admin-key-0123',
          ZANDREL_SELF_DRAW: '0',
        },
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      try {
        // The banner is printed after listen has succeeded and the signal handlers are set, so
        // seeing it means SIGTERM will be handled.
        await new Promise<void>((resolve, reject) => {
          let out = '';
          launcher.stdout.on('data', (chunk: Buffer) => {
            // Output is gathered because a chunk may end in the middle of the banner.
            out += String(chunk);
            if (out.includes('Zandrel sandbox operator is running')) resolve();
          });
          launcher.once('exit', (code) => reject(new Error(`the server exited (${code})`)));
        });
        // The kernel lists the launcher's child pids separated by spaces; the first is taken as
        // the server.
        const children = readFileSync(
          `/proc/${launcher.pid}/task/${launcher.pid}/children`,
          'utf8',
        ).trim();
        const server = commandLine(Number(children.split(' ')[0]));
        expect(server).toEqual(expect.arrayContaining([...serverNodeFlags, 'src/main.ts']));
        // `arrayContaining` ignores order, yet node takes only what stands before the script as
        // its own flags; anything after it goes to the script.
        expect(server.indexOf(serverNodeFlags[0])).toBeLessThan(server.indexOf('src/main.ts'));
        // Listens before the signal is sent, so a quick exit cannot be missed.
        const exited = new Promise((resolve) => launcher.once('exit', resolve));
        launcher.kill('SIGTERM');
        // A process ended by the signal itself reports null, so 0 requires an orderly exit.
        expect(await exited).toBe(0);
      } finally {
        launcher.kill('SIGKILL');
        rmSync(dataDir, { recursive: true, force: true });
      }
    },
    20_000,
  );

  // The root `npm start`, `npm run dev` and the benchmarks start the server themselves: from the same list.
  it.each([
    [
      'scripts/start.mjs',
      /spawnChild\(process\.execPath, serverNodeArgs\('server\/src\/main\.ts'\)/,
    ],
    [
      'scripts/dev.mjs',
      /spawnChild\(process\.execPath, serverNodeArgs\('server\/src\/main\.ts'\)\)/,
    ],
    [
      'bench/support/harness.mjs',
      /spawn\(process\.execPath, serverNodeArgs\('server\/src\/main\.ts'\)/,
    ],
    ['bench/server-push-broadcast.mjs', /\.\.\.serverNodeArgs\('server\/src\/main\.ts'\)/],
    ['bench/support/sandboxHost.mjs', /execArgv: \[\s*\.\.\.\(await serverFlagsOf\(serverDir\)\)/],
  ])('are the ones %s starts the server with', (file, use) => {
    const text = readFileSync(path.join(repo, file), 'utf8');
    // Accepts a static import or a path assembled from quoted parts, since the launchers load the
    // list in different ways.
    expect(text).toMatch(
      /from '(\.\.\/)+server\/nodeFlags\.mjs'|server', 'nodeFlags\.mjs'|'nodeFlags\.mjs'/,
    );
    expect(text).toMatch(use);
  });

  // Ties package.json to the launch test, which runs start.mjs directly instead of going through
  // npm.
  it('are how server/ starts on npm start', () => {
    const scripts = JSON.parse(readFileSync(path.join(serverDir, 'package.json'), 'utf8')).scripts;
    expect(scripts.start).toBe('node start.mjs');
  });
});
