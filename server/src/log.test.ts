/*
 * Starts a real test server, drives sign-in and player requests through it, then searches the log
 * lines it captured for secrets and for the shape of the request lines. The last block needs no
 * server: it hands fixed strings to the console formatter and compares the text. Each server test
 * starts its own instance, so the captured lines come from that test alone.
 */
import { describe, expect, it } from 'vitest';
import { shortLogLine, signInCodeLine } from './log';
import { startServer } from './testSupport';

describe('logs', () => {
  it('never carry a token, a code or an authorization header, apart from the one code line', async () => {
    const s = await startServer();
    try {
      const mobile = '9300000001';
      await s.requestCode(mobile);
      const code = await s.lastCode(mobile);
      const verified = await s.verify(mobile, code, 'device-push-token-secret');
      const token = (verified.body.data as { auth_token: string }).auth_token;
      await s.api('user/get-wallet-amount', {}, token);
      await s.api('user/update-full-name', { fullName: 'Log Test' }, token);
      await s.api('user/get-wallet-amount', {}, 'some-unknown-token-value');
      await s.verify(mobile, '000000');
      // A handler that logs an object holding secrets gets them censored too.
      s.app.log.info(
        { headers: { authorization: `Bearer ${token}` }, token, otp: code, body: { token } },
        'diagnostic',
      );

      const lines = s.logLines;
      expect(lines.length).toBeGreaterThan(6);
      // The diagnostic entry above also holds the code, under the key `otp`. Redaction works on
      // object keys and not on message text, so that copy is censored and only the sign-in line
      // still matches.
      const codeLines = lines.filter((l) => l.includes(code));
      expect(codeLines).toHaveLength(1);
      expect(JSON.parse(codeLines[0]).msg).toBe(signInCodeLine(mobile, code));
      expect(codeLines[0]).toContain(`>>>>> sandbox OTP for ${mobile}: ${code}`);
      for (const secret of [
        token,
        'device-push-token-secret',
        'some-unknown-token-value',
        'Bearer',
        'test-admin-key',
      ]) {
        // Comparing the filtered lines with an empty list, rather than testing a boolean, makes a
        // failure print the offending lines.
        expect(lines.filter((l) => l.includes(secret))).toEqual([]);
      }
      // Shows that censoring took place; without it the checks above would also pass if the
      // secrets had never reached the logger.
      expect(lines.join('\n')).toContain('[redacted]');
    } finally {
      await s.close();
    }
  });

  it('leave one short line per request, with its path but not its query', async () => {
    const s = await startServer();
    try {
      await s.api('user/get-game-setting');
      await fetch(`${s.base}/sandbox/admin/otp/9300000002?key=should-not-show`, {
        headers: { 'x-admin-key': 'wrong-key-0123456789' },
      });
      const messages = s.logLines.map((l) => (JSON.parse(l) as { msg: string }).msg);
      // A one-element array pins the count as well as the text: a second line for the same request
      // fails the test.
      expect(messages.filter((m) => m.includes('get-game-setting'))).toEqual([
        expect.stringMatching(/^POST \/api\/user\/get-game-setting 200 [0-9.]+ ms$/),
      ]);
      expect(messages.filter((m) => m.includes('/sandbox/admin/otp'))).toEqual([
        expect.stringMatching(/^GET \/sandbox\/admin\/otp\/9300000002 401 [0-9.]+ ms$/),
      ]);
      // Searches the raw JSON lines, so a query kept in a field other than `msg` is caught too.
      expect(s.logLines.join('\n')).not.toContain('should-not-show');
    } finally {
      await s.close();
    }
  });

  // The time 1736922600000 falls at 06:30:00 UTC, and the formatter slices an ISO string, so the
  // expected text does not depend on the machine's time zone.
  it.each([
    [
      'an info line without its level',
      '{"level":30,"time":1736922600000,"pid":1,"msg":"POST /api/x 200 1.0 ms"}',
      '06:30:00 POST /api/x 200 1.0 ms',
    ],
    [
      'an error with its stack',
      '{"level":50,"time":1736922600000,"msg":"request failed","err":{"stack":"Error: boom\\n    at f"}}',
      '06:30:00 ERROR request failed\nError: boom\n    at f',
    ],
    ['a line that is not JSON as it came', 'plain text\n', 'plain text'],
  ])('are shown on the console as short lines: %s', (_case, json, shown) => {
    expect(shortLogLine(json)).toBe(shown);
  });
});
