import { platform } from '../../platform/platform';
import { deploymentConfig } from '../format/deploymentConfig';

export const productionPackageId = 'com.zandrel';
export const defaultServerBaseUrl = 'http://localhost:3000/api/';

export type EnvironmentFile = '.env.production' | '.env.development';

/** A start-up stop: the environment file is part of the package, so this is a broken build. */
export class EnvironmentError extends Error {}

/** Reads an asset of the build as text; undefined when it is missing. */
export type AssetReader = (name: string) => Promise<string | undefined>;

export const fetchAsset: AssetReader = async (name) => {
  try {
    const answer = await fetch(new URL(name, document.baseURI), { cache: 'no-store' });
    return answer.ok ? await answer.text() : undefined;
  } catch {
    return undefined;
  }
};

export function environmentFileFor(identifier: string | undefined): EnvironmentFile {
  return identifier === productionPackageId ? '.env.production' : '.env.development';
}

/** One setting per line: key, equals sign, value. Blank lines and "#" comments are skipped. */
export function parseEnvironment(text: string): Map<string, string> {
  const values = new Map<string, string>();
  for (const line of text.split(/\r?\n/)) {
    const trimmed = line.trim();
    if (trimmed === '' || trimmed.startsWith('#')) continue;
    const at = trimmed.indexOf('=');
    if (at <= 0) continue;
    values.set(trimmed.slice(0, at).trim(), trimmed.slice(at + 1).trim());
  }
  return values;
}

export const Environment = {
  file: undefined as EnvironmentFile | undefined,
  values: new Map<string, string>(),

  async loadEnvironment(readAsset: AssetReader = fetchAsset): Promise<void> {
    const { identifier } = await platform().packageInfo.read();
    const file = environmentFileFor(identifier);
    const text = await readAsset(file);
    if (text === undefined || text.trim() === '') {
      throw new EnvironmentError(`The environment file ${file} is missing or empty.`);
    }
    const values = parseEnvironment(text);
    // A host that answers missing files with its index page gives HTML here: without this stop the
    // client would silently talk to the built-in address.
    if (!values.get('SERVER_BASE_URL')) {
      throw new EnvironmentError(`The environment file ${file} does not name SERVER_BASE_URL.`);
    }
    Environment.file = file;
    Environment.values = values;
  },

  get serverBaseUrl(): string {
    return Environment.values.get('SERVER_BASE_URL') || defaultServerBaseUrl;
  },

  /**
   * The sandbox's stand-ins for phone services (push, UPI apps, payment sheet), ending in
   * "sandbox/"; empty against a real operator, whose clients have the real services.
   */
  get sandboxBaseUrl(): string {
    return Environment.values.get('SANDBOX_BASE_URL') ?? '';
  },

  /** The IFSC lookup service; "/" and the code are appended (env key "IFSC_BASE_URL"). */
  get ifscBaseUrl(): string {
    return Environment.values.get('IFSC_BASE_URL') || deploymentConfig.ifscServiceBaseUrl;
  },

  // Where a gateway's checkout page hands control back: the server's address without "api/".
  get magicPayReturnUrl(): string {
    return returnBase() + 'payment/magic-pay/redirect?orderId=';
  },
  get indPayReturnUrl(): string {
    return returnBase() + 'payment/ind-pay/redirect';
  },
  get zunePayReturnUrl(): string {
    return returnBase() + 'payment/zunep-pay/redirect';
  },
  get wowPayReturnUrl(): string {
    return returnBase() + 'payment/wow-pay/redirect';
  },

  /** Development tools (the kit gallery) appear only with the development environment. */
  get isDevelopment(): boolean {
    return Environment.file === '.env.development';
  },
};

function returnBase(): string {
  return Environment.serverBaseUrl.split('api/').join('');
}
