/*
 * Tests the IFSC lookup, mostly over HTTP against one shared server and once by calling lookUpIfsc
 * directly. Together the cases separate a seeded branch, a valid code whose branch is not known,
 * and codes answered with 404.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type TestServer } from '../testSupport';
import { lookUpIfsc, unknownBranch } from '../payments/ifsc';

let s: TestServer;
beforeAll(async () => {
  s = await startServer();
});
afterAll(() => s.close());

const get = (code: string) => fetch(`${s.base}/sandbox/ifsc/${encodeURIComponent(code)}`);

describe('IFSC lookup stand-in', () => {
  it('answers a seeded branch with its bank, branch, city and state in the service’s keys', async () => {
    const res = await get('HDFC0000001');
    expect(res.status).toBe(200);
    // The header lets a page from any other origin read the answer.
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(await res.json()).toMatchObject({
      BANK: 'HDFC Bank',
      BANKCODE: 'HDFC',
      IFSC: 'HDFC0000001',
      BRANCH: 'KAMALA MILLS COMPOUND',
      CITY: 'MUMBAI',
      STATE: 'MAHARASHTRA',
      IMPS: true,
      NEFT: true,
      RTGS: true,
      UPI: true,
    });
  });

  it('matches codes in upper case and names the bank of a valid code it has no branch for', async () => {
    expect(((await (await get('sbin0000691')).json()) as { BRANCH: string }).BRANCH).toBe(
      'NEW DELHI MAIN BRANCH',
    );
    // A well-formed code of a known bank is still answered, with a placeholder branch and a blank
    // city.
    expect(lookUpIfsc('HDFC0000002')).toMatchObject({
      BANK: 'HDFC Bank',
      BRANCH: unknownBranch,
      CITY: '',
    });
  });

  // Several cases sit one step from a seeded code: HDFC1000001 changes only the fifth character,
  // and two others are one character short of or beyond the required eleven.
  it.each([
    ['unknown bank code', 'ABCD0123456'],
    ['branch the bank does not have', 'KKBK0000001'],
    ['fifth character not zero', 'HDFC1000001'],
    ['ten characters', 'HDFC000000'],
    ['twelve characters', 'HDFC00000011'],
    ['punctuation', 'HDFC0-00001'],
  ])('answers 404 "Not Found" for a %s', async (_, code) => {
    const res = await get(code);
    expect(res.status).toBe(404);
    expect(await res.text()).toContain('Not Found');
  });
});
