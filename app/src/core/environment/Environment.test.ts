import { beforeEach, describe, expect, it } from 'vitest';
import { FakePackageInfo } from '../../platform/packageInfo/fakePackageInfo';
import { fakePlatform } from '../../platform/fakePlatform';
import { installPlatform } from '../../platform/platform';
import {
  defaultServerBaseUrl,
  Environment,
  EnvironmentError,
  environmentFileFor,
} from './Environment';

let packageInfo: FakePackageInfo;
beforeEach(() => {
  const services = fakePlatform();
  packageInfo = services.packageInfo;
  installPlatform(services);
});

const files: Record<string, string> = {
  '.env.production': 'SERVER_BASE_URL=https://operator.example/api/\n',
  '.env.development': '# local\nSERVER_BASE_URL = http://10.0.2.2:3000/api/\n',
};
const readFile = async (name: string) => files[name];

describe('Environment', () => {
  it.each([
    ['com.zandrel', '.env.production'],
    ['com.zandrel.debug', '.env.development'],
    ['com.zandrelx', '.env.development'],
    ['org.other', '.env.development'],
    [undefined, '.env.development'],
  ])('identifier %s loads %s', (identifier, file) => {
    expect(environmentFileFor(identifier)).toBe(file);
  });

  it('loads the chosen file', async () => {
    packageInfo.info = { identifier: 'com.zandrel', buildNumber: '7', version: '1.0.0' };
    await Environment.loadEnvironment(readFile);
    expect(Environment.serverBaseUrl).toBe('https://operator.example/api/');
    expect(Environment.isDevelopment).toBe(false);
    packageInfo.info = { identifier: undefined, buildNumber: '', version: '' };
    await Environment.loadEnvironment(readFile);
    expect(Environment.serverBaseUrl).toBe('http://10.0.2.2:3000/api/');
  });

  it('uses the development default when the key is absent', async () => {
    await Environment.loadEnvironment(async () => 'OTHER=1\n');
    expect(Environment.serverBaseUrl).toBe(defaultServerBaseUrl);
  });

  it.each([
    ['missing', undefined],
    ['empty', '  \n'],
  ])('a %s file stops start-up', async (_name, text) => {
    await expect(Environment.loadEnvironment(async () => text)).rejects.toThrow(EnvironmentError);
  });
});

describe('return addresses', () => {
  it('drop every "api/" from the server address', async () => {
    await Environment.loadEnvironment(
      async () => 'SERVER_BASE_URL=https://op.example/api/v1/api/\n',
    );
    expect(Environment.magicPayReturnUrl).toBe(
      'https://op.example/v1/payment/magic-pay/redirect?orderId=',
    );
    expect(Environment.indPayReturnUrl).toBe('https://op.example/v1/payment/ind-pay/redirect');
    expect(Environment.zunePayReturnUrl).toBe('https://op.example/v1/payment/zunep-pay/redirect');
    expect(Environment.wowPayReturnUrl).toBe('https://op.example/v1/payment/wow-pay/redirect');
  });
});
