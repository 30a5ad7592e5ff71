import type { APIRequestContext, BrowserContext, Page } from '@playwright/test';

/** Talks to the sandbox the journeys run against: its admin API and the operator API. */
export const baseUrl = () => process.env.E2E_BASE_URL ?? 'http://localhost:3199';
const adminHeaders = () => ({ 'x-admin-key': process.env.E2E_ADMIN_KEY ?? '' });

/** Positions on either side of the region rule the global set-up installs. */
export const positions = {
  inside: { latitude: 19.076, longitude: 72.8777 },
  outside: { latitude: 51.5072, longitude: -0.1276 },
};

/** The rule the browser suite runs under: a box over India (lat 6–37, lon 68–98). */
export const testRegion = {
  type: 'Polygon',
  coordinates: [
    [
      [68, 6],
      [98, 6],
      [98, 37],
      [68, 37],
      [68, 6],
    ],
  ],
};

let counter = 0;
/** A mobile number no other journey of this run uses. */
export function freshMobile(): string {
  counter += 1;
  const unique = (Date.now() % 1_000_000) * 100 + ((process.pid * 7 + counter) % 100);
  return `9${String(unique).padStart(9, '0').slice(-9)}`;
}

async function envelope(response: Awaited<ReturnType<APIRequestContext['get']>>) {
  const body = (await response.json()) as { status: number; message: string; data: unknown };
  return body;
}

export const admin = {
  async otp(request: APIRequestContext, mobile: string): Promise<string> {
    const body = await envelope(
      await request.get(`${baseUrl()}/sandbox/admin/otp/${mobile}`, { headers: adminHeaders() }),
    );
    const code = (body.data as { code?: string } | null)?.code;
    if (!code) throw new Error(`no code for ${mobile}: ${body.message}`);
    return code;
  },
  async post(request: APIRequestContext, path: string, data: unknown = {}) {
    const response = await request.post(`${baseUrl()}/sandbox/admin/${path}`, {
      headers: adminHeaders(),
      data,
    });
    if (!response.ok())
      throw new Error(`admin ${path}: ${response.status()} ${await response.text()}`);
    return envelope(response);
  },
  async put(request: APIRequestContext, path: string, data: unknown) {
    const response = await request.put(`${baseUrl()}/sandbox/admin/${path}`, {
      headers: adminHeaders(),
      data,
    });
    if (!response.ok())
      throw new Error(`admin ${path}: ${response.status()} ${await response.text()}`);
    return envelope(response);
  },
  async patch(request: APIRequestContext, path: string, data: unknown) {
    const response = await request.patch(`${baseUrl()}/sandbox/admin/${path}`, {
      headers: adminHeaders(),
      data,
    });
    if (!response.ok())
      throw new Error(`admin ${path}: ${response.status()} ${await response.text()}`);
    return envelope(response);
  },
  async get(request: APIRequestContext, path: string) {
    return envelope(
      await request.get(`${baseUrl()}/sandbox/admin/${path}`, { headers: adminHeaders() }),
    );
  },
  credit: (request: APIRequestContext, mobile: string, amount: number, wallet = 'deposit') =>
    admin.post(request, `players/${mobile}/credit`, { wallet, amount }),
};

export interface SignedInPlayer {
  mobile: string;
  token: string;
  user: Record<string, unknown>;
}

/** Signs a player in through the operator API (as the sign-in screens would) and names them. */
export async function createPlayer(
  request: APIRequestContext,
  options: { mobile?: string; name?: string | null } = {},
): Promise<SignedInPlayer> {
  const mobile = options.mobile ?? freshMobile();
  const api = `${baseUrl()}/api/`;
  const sent = await envelope(
    await request.post(`${api}user/get-otp`, {
      data: { mobile, country_code: '91', referral_code: '', signature: '' },
    }),
  );
  const isNew = (sent.data as { is_new: number }).is_new;
  const otp = await admin.otp(request, mobile);
  const verified = await envelope(
    await request.post(`${api}user/verify-otp`, {
      data: {
        mobile,
        country_code: '91',
        otp,
        is_new: String(isNew),
        token: '',
        referral_code: '',
      },
    }),
  );
  let user = verified.data as Record<string, unknown>;
  const token = user.auth_token as string;
  const name = options.name === undefined ? 'Asha Player' : options.name;
  if (name) {
    const named = await envelope(
      await request.post(`${api}user/update-full-name`, {
        data: { fullName: name },
        headers: { Authorization: `Bearer ${token}` },
      }),
    );
    user = { ...(named.data as Record<string, unknown>), auth_token: token };
  }
  return { mobile, token, user };
}

/**
 * Puts a signed-in session into the browser's preferences before the page loads, the way the
 * client stores it after sign-in (token in its own slot, the user record as JSON).
 */
export async function storeSession(context: BrowserContext, player: SignedInPlayer): Promise<void> {
  await context.addInitScript(
    ({ token, user }) => {
      if (localStorage.getItem('CapacitorStorage.prefKeyToken') !== null) return;
      localStorage.setItem('CapacitorStorage.prefKeyToken', token);
      localStorage.setItem('CapacitorStorage.prefUserModel', `j:${JSON.stringify(user)}`);
    },
    { token: player.token, user: player.user },
  );
}

/** Grants location at a position of the suite's region rule. */
export async function placeDevice(
  context: BrowserContext,
  where: keyof typeof positions,
): Promise<void> {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(positions[where]);
}

/** Collects console errors of a page so a journey can assert there were none. */
export function consoleErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/** Saves a screenshot under e2e/screenshots/ (git-ignored; kept as a CI artifact). */
export async function snap(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `e2e/screenshots/${name}.png` });
}

/** One operator-API call as the signed-in player makes it; answers the envelope's "data". */
export async function playerApi<T = unknown>(
  request: APIRequestContext,
  player: SignedInPlayer,
  path: string,
  data: unknown = {},
): Promise<T> {
  const body = await envelope(
    await request.post(`${baseUrl()}/api/${path}`, {
      data,
      headers: { Authorization: `Bearer ${player.token}` },
    }),
  );
  if (body.status !== 1) throw new Error(`${path} refused: ${body.message}`);
  return body.data as T;
}
