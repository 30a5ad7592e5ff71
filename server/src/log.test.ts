import { describe, expect, it } from 'vitest';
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
      expect(lines.length).toBeGreaterThan(10);
      const codeLines = lines.filter((l) => l.includes(code));
      expect(codeLines).toHaveLength(1);
      expect(JSON.parse(codeLines[0]).msg).toBe(`sandbox OTP for ${mobile}: ${code}`);
      for (const secret of [
        token,
        'device-push-token-secret',
        'some-unknown-token-value',
        'Bearer',
        'test-admin-key',
      ]) {
        expect(lines.filter((l) => l.includes(secret))).toEqual([]);
      }
      expect(lines.join('\n')).toContain('[redacted]');
    } finally {
      await s.close();
    }
  });
});
