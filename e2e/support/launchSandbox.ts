import { spawn, type ChildProcess } from 'node:child_process';
import { createWriteStream, cpSync, mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export const root = path.resolve(import.meta.dirname, '..', '..');

/**
 * Copies the built client into `client`, with its environment file pointing at `baseUrl` (as an
 * operator would edit it, without rebuilding).
 */
export function copyClient(client: string, baseUrl: string): void {
  cpSync(path.join(root, 'app', 'dist'), client, { recursive: true });
  writeFileSync(
    path.join(client, '.env.development'),
    `SERVER_BASE_URL=${baseUrl}/api/\nSANDBOX_BASE_URL=${baseUrl}/sandbox/\n`,
  );
}

export interface RunningSandbox {
  stop(): Promise<void>;
}

/** Starts the sandbox on `port` over a fresh database in `dataDir`; resolves once it answers. */
export async function launchSandbox(options: {
  port: number;
  clientDir: string;
  dataDir: string;
  logFile: string;
}): Promise<RunningSandbox> {
  const baseUrl = `http://localhost:${options.port}`;
  const server: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: root,
    env: {
      ...process.env,
      PORT: String(options.port),
      ZANDREL_DATA_DIR: options.dataDir,
      ZANDREL_CLIENT_DIR: options.clientDir,
      ZANDREL_ADMIN_KEY: process.env.E2E_ADMIN_KEY,
      ZANDREL_OTP_LIMITS: 'relaxed',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // The sandbox's log is kept beside the test results, so a failed run can be read afterwards.
  mkdirSync(path.dirname(options.logFile), { recursive: true });
  const log = createWriteStream(options.logFile);
  let output = '';
  for (const stream of [server.stdout!, server.stderr!]) {
    stream.on('data', (chunk: Buffer) => {
      if (output.length < 100_000) output += chunk.toString();
      log.write(chunk);
    });
  }
  server.on('exit', (code, signal) => log.write(`\nsandbox exited: ${code ?? signal}\n`));

  const deadline = Date.now() + 30_000;
  for (;;) {
    if (server.exitCode !== null) throw new Error(`The sandbox server exited:\n${output}`);
    try {
      if ((await fetch(`${baseUrl}/`)).ok) break;
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline) {
      server.kill('SIGINT');
      throw new Error(`The sandbox server did not start:\n${output}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  return {
    async stop() {
      if (server.exitCode !== null) return;
      server.kill('SIGINT');
      await new Promise((resolve) => server.once('exit', resolve));
    },
  };
}
