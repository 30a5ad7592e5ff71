/*
 * The tests cover how the package identifier selects an environment file, which file contents stop
 * the start-up, and how payment return addresses derive from the server address. Each test gets a
 * fresh fake platform, but Environment is a module-level object, so loaded values outlast a test.
 * Tests that check values therefore load a file first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakePackageInfo } from '../../platform/packageInfo/fakePackageInfo';
import { fakePlatform } from '../../platform/fakePlatform';
import { installPlatform } from '../../platform/platform';
import { Environment, EnvironmentError, environmentFileFor } from './Environment';

let packageInfo: FakePackageInfo;
beforeEach(() => {
  const services = fakePlatform();
  packageInfo = services.packageInfo;
  installPlatform(services);
});

/**
 * The development text also exercises the parser, with a comment line to skip and spaces around
 * the equals sign to trim.
 */
const files: Record<string, string> = {
  '.env.production': 'SERVER_BASE_URL=https://operator.example/api/\n',
  '.env.development': '# local\nSERVER_BASE_URL = http://10.0.2.2:3000/api/\n',
};
/**
 * An unknown name gives undefined, which is how an asset reader reports a missing file.
 */
const readFile = async (name: string) => files[name];

describe('Environment', () => {
  it.each([
    ['com.zandrel', '.env.production'],
    ['com.zandrel.debug', '.env.development'],
    ['com.zandrelx', '.env.development'],
    ['org.other', '.env.development'],
    [undefined, '.env.development'],
  ])('identifier %s loads %s', (identifier, file) => {
    // The identifier must match exactly: neither a suffix nor a longer name that starts the same
    // way selects production.
    expect(environmentFileFor(identifier)).toBe(file);
  });

  it('loads the chosen file', async () => {
    packageInfo.info = { identifier: 'com.zandrel', buildNumber: '7', version: '1.0.0' };
    await Environment.loadEnvironment(readFile);
    expect(Environment.serverBaseUrl).toBe('https://operator.example/api/');
    expect(Environment.isDevelopment).toBe(false);
    // Without an identifier the development file is chosen, and the second load replaces the
    // values of the first.
    packageInfo.info = { identifier: undefined, buildNumber: '', version: '' };
    await Environment.loadEnvironment(readFile);
    expect(Environment.serverBaseUrl).toBe('http://10.0.2.2:3000/api/');
  });

  // The first two texts fail the check for content. The others pass it but yield no usable
  // address: the HTML lines hold no equals sign and are skipped, and the bare "SERVER_BASE_URL="
  // gives an empty value, which counts as not named.
  it.each([
    ['missing', undefined, /missing or empty/],
    ['empty', '  \n', /missing or empty/],
    ['an HTML page', '<!doctype html>\n<html><body>app</body></html>\n', /SERVER_BASE_URL/],
    ['without the server line', 'OTHER=1\n', /SERVER_BASE_URL/],
    ['with an empty server line', 'SERVER_BASE_URL=\n', /SERVER_BASE_URL/],
  ])('a %s file stops start-up, keeping what was loaded', async (_name, text, message) => {
    // A good load comes first so that the last expectation can show that the failed ones left its
    // values in place. This holds because loadEnvironment assigns them only after both checks.
    await Environment.loadEnvironment(readFile);
    await expect(Environment.loadEnvironment(async () => text)).rejects.toThrow(EnvironmentError);
    await expect(Environment.loadEnvironment(async () => text)).rejects.toThrow(message);
    expect(Environment.serverBaseUrl).toBe('http://10.0.2.2:3000/api/');
  });
});

describe('return addresses', () => {
  it('drop every "api/" from the server address', async () => {
    await Environment.loadEnvironment(
      async () => 'SERVER_BASE_URL=https://op.example/api/v1/api/\n',
    );
    // Both occurrences go, so "api/v1/api/" becomes "v1/". This address ends in "orderId=" so that
    // an id can be appended.
    expect(Environment.magicPayReturnUrl).toBe(
      'https://op.example/v1/payment/magic-pay/redirect?orderId=',
    );
    expect(Environment.indPayReturnUrl).toBe('https://op.example/v1/payment/ind-pay/redirect');
    expect(Environment.zunePayReturnUrl).toBe('https://op.example/v1/payment/zunep-pay/redirect');
    expect(Environment.wowPayReturnUrl).toBe('https://op.example/v1/payment/wow-pay/redirect');
  });
});
