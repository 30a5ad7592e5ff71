/*
 * Runs the browser push service against a scripted local server, giving each test a fresh
 * in-memory preference store so that a remembered token cannot carry over. One server serves all
 * the tests, and its request log is emptied before each one, which lets them compare `seen`
 * exactly.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startScriptedServer } from '../../core/testing/scriptedServer';
import { MemoryPreferences } from '../preferences/memoryPreferences';
import { sandboxPush } from './sandboxPush';

let server: Awaited<ReturnType<typeof startScriptedServer>>;
beforeAll(async () => {
  server = await startScriptedServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.seen.length = 0;
});

/**
 * Read when called because `server` is assigned only in `beforeAll`; a base ending in "api/" ends
 * in "sandbox/" instead.
 */
const sandboxBase = () => server.baseUrl.replace(/api\/$/, 'sandbox/');

describe('push in the browser build', () => {
  it('registers with the stand-in the environment names', async () => {
    const push = sandboxPush(sandboxBase, new MemoryPreferences());
    server.answerWith('/sandbox/push/register', () => ({
      body: { status: 1, message: 'ok', data: { token: 'device-1' } },
    }));
    expect(await push.getToken()).toBe('device-1');
    expect(server.seen.map((r) => r.path)).toEqual(['/sandbox/push/register']);
  });

  it('reports "cannot" where the environment names no stand-in, asking nobody', async () => {
    const push = sandboxPush(() => '', new MemoryPreferences());
    expect(await push.getToken()).toBe('');
    await expect(push.subscribeToTopic('zandrel')).rejects.toThrow(/cannot/);
    expect(server.seen).toHaveLength(0);
  });
});
