/*
 * Runs a separate server process on a throwaway data folder and signs players in to it. The start
 * function spawns the server, gathers its output and polls that text until the server reports
 * itself running, then hands back a handle. The sign-in helper needs that handle for its address
 * and admin key, so it must run between start and stop.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { APIRequestContext } from '@playwright/test';
import type { SignedInPlayer } from './sandbox';

const root = path.resolve(import.meta.dirname, '..', '..');

export interface OwnSandbox {
  base: string;
  adminKey: string;
  log(): string;
  stop(): Promise<void>;
}

/**
 * A second sandbox as `npm start` runs it (the built client exactly as built, a fresh data
 * folder), on a port of its own, for journeys about start-up itself.
 */
export async function startOwnSandbox(port: number, env: Record<string, string> = {}) {
  const data = mkdtempSync(path.join(tmpdir(), 'zandrel-own-'));
  const adminKey = 'own-sandbox-admin-key-0123456789';
  // Entries in `env` are spread last and win over the defaults, while the returned `base` and
  // `adminKey` stay as computed here.
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: root,
    env: {
      ...process.env,
      PORT: String(port),
      ZANDREL_DATA_DIR: data,
      ZANDREL_CLIENT_DIR: path.join(root, 'app', 'dist'),
      ZANDREL_ADMIN_KEY: adminKey,
      ZANDREL_PUBLIC_URL: '',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const base = `http://localhost:${port}`;
  // The folder is removed only after the child has exited, since a running server may still write
  // there. An exited child emits no second exit event, hence the check.
  const stop = async () => {
    if (child.exitCode === null) {
      child.kill('SIGINT');
      await new Promise((resolve) => child.once('exit', resolve));
    }
    rmSync(data, { recursive: true, force: true });
  };
  const deadline = Date.now() + 30_000;
  for (;;) {
    if (child.exitCode !== null) {
      await stop();
      throw new Error(`The sandbox on :${port} exited:\n${output}`);
    }
    // Searching the whole gathered text finds the line even when it arrives split over two chunks.
    if (output.includes('Zandrel sandbox operator is running')) break;
    if (Date.now() > deadline) {
      await stop();
      throw new Error(`The sandbox on :${port} did not start:\n${output}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  // `log` is a function so that each call sees output gathered up to then.
  return { base, adminKey, log: () => output, stop } satisfies OwnSandbox;
}

/** A new, named player of that sandbox, signed in through its operator API. */
export async function playerOf(
  own: OwnSandbox,
  request: APIRequestContext,
  mobile: string,
): Promise<SignedInPlayer> {
  const api = `${own.base}/api/user/`;
  const sent = await request.post(`${api}get-otp`, {
    data: { mobile, country_code: '91', referral_code: '', signature: '' },
  });
  // The flag comes as a number and goes back as text: 1 becomes "1".
  const { is_new: isNew } = ((await sent.json()) as { data: { is_new: number } }).data;
  const code = await request.get(`${own.base}/sandbox/admin/otp/${mobile}`, {
    headers: { 'x-admin-key': own.adminKey },
  });
  const otp = ((await code.json()) as { data: { code: string } }).data.code;
  const verified = await request.post(`${api}verify-otp`, {
    data: { mobile, country_code: '91', otp, is_new: String(isNew), token: '', referral_code: '' },
  });
  const token = ((await verified.json()) as { data: { auth_token: string } }).data.auth_token;
  const named = await request.post(`${api}update-full-name`, {
    data: { fullName: 'Asha Player' },
    headers: { Authorization: `Bearer ${token}` },
  });
  const user = ((await named.json()) as { data: Record<string, unknown> }).data;
  // The record comes from the naming answer, so the token from the earlier verify step is put into
  // it.
  return { mobile, token, user: { ...user, auth_token: token } };
}
