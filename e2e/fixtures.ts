import { APIRequestContext, expect, Locator, Page, test as base } from '@playwright/test';

// The ports playwright.config.ts chose (or the environment gave): one fake server for each parallel worker.
const SERVER_PORTS = (process.env['E2E_SERVER_PORTS'] ?? '').split(',');
const WORKER = Number(process.env['TEST_PARALLEL_INDEX'] ?? 0);
export const FAKE_SERVER_URL = 'http://127.0.0.1:' + SERVER_PORTS[WORKER % SERVER_PORTS.length];
export const APP_URL = 'http://127.0.0.1:' + process.env['E2E_APP_PORT'];
/** The browser secure store keeps each entry in local storage under this prefix, as plain text. */
export const SECURE_PREFIX = 'plankora.secure.';

export interface LoggedRequest {
  seq: number;
  time: string;
  method: string;
  url: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string | undefined>;
  body: any;
  preflight: boolean;
}

export interface FailSpec {
  method?: string;
  /** An exact path ("/api/users/get-settings.json") or a prefix ending in "*". */
  path: string;
  status?: number;
  body?: unknown;
  errorStatus?: 'suspendedUserStatus' | 'roleChange' | 'appVersion' | 'deviceNotFound' | string;
  extra?: Record<string, unknown>;
  /** Default 1; 0 means until the next reset. */
  times?: number;
  raw?: string | boolean;
  close?: boolean;
  /** Leaves the request unanswered (the app's time limit ends it). */
  hold?: boolean;
  /** Answers 200 with the first bytes of a PDF and then sends nothing more. */
  stall?: boolean;
}

export interface RedirectSpec {
  method?: string;
  /** An exact path or a prefix ending in "*", as for `fail`. */
  path: string;
  /** 301, 302 (the default), 303, 307 or 308. */
  status?: number;
  /** Default 1; 0 means until the next reset. */
  times?: number;
}

/** A request that reached the fake server's second origin. */
export interface ElsewhereRequest {
  method: string;
  url: string;
  headers: Record<string, string | undefined>;
}

export interface RequestFilter {
  /** Path prefix, e.g. "/api/users/". */
  path?: string;
  method?: string;
  /** Preflights are left out unless this is true. */
  preflight?: boolean;
}

export interface ServerControl {
  readonly url: string;
  requests(filter?: string | RequestFilter): Promise<LoggedRequest[]>;
  clearRequests(): Promise<void>;
  fail(spec: FailSpec): Promise<void>;
  /** Redirects matching requests to the fake server's second origin (same path and query); gives its origin. */
  redirect(spec: RedirectSpec): Promise<string>;
  /** What reached the second origin since the last reset, preflights included. */
  elsewhereRequests(): Promise<ElsewhereRequest[]>;
  /** Serves a copy of the static file `from` at `path` under /files, whatever its name. */
  putFile(path: string, from: string): Promise<void>;
  patchState(patch: Record<string, unknown>, options?: { replace?: boolean }): Promise<void>;
  /** Slows files under /files and /images to about this many bytes a second (0: full speed); reset clears it. */
  throttleFiles(bytesPerSecond: number): Promise<void>;
  /** Holds back the answer to every multipart upload by this many milliseconds (0: none); reset clears it. */
  uploadDelay(ms: number): Promise<void>;
  /** The fake server's whole state, as it stands now. */
  state(): Promise<Record<string, any>>;
  /** Opens a session for a seeded user (by mobile number) as the code check would, without logging a request. */
  signIn(mobileNo?: string): Promise<{ token: string; user: Record<string, any> }>;
}

async function expectOk(response: Awaited<ReturnType<APIRequestContext['post']>>, what: string): Promise<void> {
  if (!response.ok()) throw new Error(`${what}: HTTP ${response.status()} ${await response.text()}`);
}

function control(api: APIRequestContext): ServerControl {
  return {
    url: FAKE_SERVER_URL,
    async requests(filter = {}) {
      const f: RequestFilter = typeof filter === 'string' ? { path: filter } : filter;
      const response = await api.get('/__control/requests', { params: f.path ? { path: f.path } : {} });
      const all = (await response.json()) as LoggedRequest[];
      return all.filter(
        (r) => (f.preflight ? r.preflight : !r.preflight) && (!f.method || r.method === f.method.toUpperCase()),
      );
    },
    async clearRequests() {
      await expectOk(await api.delete('/__control/requests'), 'clear requests');
    },
    async fail(spec) {
      await expectOk(await api.post('/__control/fail', { data: spec }), 'force failure');
    },
    async redirect(spec) {
      const response = await api.post('/__control/redirect', { data: spec });
      await expectOk(response, 'redirect');
      return (await response.json()).to;
    },
    async elsewhereRequests() {
      return (await api.get('/__control/elsewhere/requests')).json();
    },
    async putFile(path, from) {
      await expectOk(await api.post('/__control/file', { data: { path, from } }), 'put file');
    },
    async patchState(patch, options = {}) {
      await expectOk(
        await api.post('/__control/state', { data: patch, params: options.replace ? { replace: '1' } : {} }),
        'patch state',
      );
    },
    async throttleFiles(bytesPerSecond) {
      await expectOk(await api.post('/__control/throttle', { data: { bytesPerSecond } }), 'throttle');
    },
    async uploadDelay(ms) {
      await expectOk(await api.post('/__control/upload-delay', { data: { ms } }), 'upload delay');
    },
    async state() {
      return (await api.get('/__control/state')).json();
    },
    async signIn(mobileNo = '9876543210') {
      const response = await api.post('/__control/session', { data: { mobile_no: mobileNo } });
      await expectOk(response, 'sign in');
      const { token, user } = await response.json();
      return { token, user };
    },
  };
}

export const test = base.extend<{ server: ServerControl }>({
  // Every page of the test talks to this worker's fake server (the e2e build reads the address at start).
  context: async ({ context }, use) => {
    await context.addInitScript((url) => {
      (window as Window & { plankoraE2eServer?: string }).plankoraE2eServer = url;
    }, FAKE_SERVER_URL);
    await use(context);
  },
  server: [
    async ({ playwright }, use) => {
      const api = await playwright.request.newContext({ baseURL: FAKE_SERVER_URL });
      await expectOk(await api.post('/__control/reset'), 'reset');
      await use(control(api));
      await api.dispose();
    },
    { auto: true },
  ],
});

export { expect };

export interface BootOptions {
  /** Local-storage entries, stored as JSON the way the app stores them. */
  storage?: Record<string, unknown>;
  /** Secure-store entries (plain text), e.g. { AuthToken: token }. */
  secure?: Record<string, string>;
}

/** Seeds local storage before the app's first load (not on reloads), opens "/" and waits for the test hooks. */
export async function boot(page: Page, options: BootOptions = {}): Promise<void> {
  await page.addInitScript(
    ({ storage, secure, prefix }) => {
      if (window !== window.top || sessionStorage.getItem('plankora.e2e.seeded')) return;
      sessionStorage.setItem('plankora.e2e.seeded', '1');
      for (const [key, value] of Object.entries(storage)) localStorage.setItem(key, JSON.stringify(value));
      for (const [key, value] of Object.entries(secure)) localStorage.setItem(prefix + key, value);
    },
    { storage: options.storage ?? {}, secure: options.secure ?? {}, prefix: SECURE_PREFIX },
  );
  await page.goto('/');
  await page.waitForFunction(() => !!window.plankoraTest, undefined, { timeout: 15_000 });
}

export interface CallOutcome {
  ok: boolean;
  value?: any;
  status?: number;
  error?: any;
}

/** Calls an API client method inside the app, through its real HTTP stack. */
export function call(page: Page, client: string, method: string, ...args: unknown[]): Promise<CallOutcome> {
  return page.evaluate(({ client, method, args }) => window.plankoraTest!.call(client, method, ...args), {
    client,
    method,
    args,
  });
}

/** Calls a member of an app-wide service (see SERVICES in the e2e hooks: Badges, Popups, Downloads…) inside the app. */
export function callService(page: Page, service: string, method: string, ...args: unknown[]): Promise<CallOutcome> {
  return page.evaluate(({ service, method, args }) => window.plankoraTest!.service(service, method, ...args), {
    service,
    method,
    args,
  });
}

/**
 * Starts the app as a signed-in user of the fake server (the known user unless another number is given);
 * `storedHeaders`: as on a later start, with the "headers" record an earlier one stored.
 */
export async function bootSignedIn(
  page: Page,
  server: ServerControl,
  mobileNo?: string,
  { storedHeaders = false }: { storedHeaders?: boolean } = {},
) {
  const { token, user } = await server.signIn(mobileNo);
  const storage: Record<string, unknown> = { setDefaultLang: 'en-GB', userSession: user };
  if (storedHeaders) {
    storage['headers'] = {
      Uuid: 'e2e-device',
      Platform: 'Web',
      'App-Version': '1.0.0',
      'User-Id': String(user['id']),
      'Test-Build-Version': '1',
    };
  }
  await boot(page, { storage, secure: { AuthToken: token } });
  return { token, user };
}

/** `bootSignedIn`, then waits until the home feed, the first page of a signed-in start, is in front. */
export async function bootHome(page: Page, server: ServerControl, mobileNo?: string) {
  const session = await bootSignedIn(page, server, mobileNo);
  await expectPage(page, 'HomeFeedsListPage');
  return session;
}

/** A real JPEG, drawn by the browser: a square of `colour` with a darker diagonal. */
export async function jpegBase64(page: Page, colour: string): Promise<string> {
  return page.evaluate((fill) => {
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = 160;
    const g = canvas.getContext('2d')!;
    g.fillStyle = fill;
    g.fillRect(0, 0, 160, 160);
    g.strokeStyle = '#3b2a1a';
    g.lineWidth = 18;
    g.beginPath();
    g.moveTo(0, 160);
    g.lineTo(160, 0);
    g.stroke();
    return canvas.toDataURL('image/jpeg', 0.85).split(',')[1];
  }, colour);
}

/** Queues such a JPEG as the next pick and chooses "Choose existing photo" in the open picture pop-up. */
export async function pickPhoto(page: Page, name: string, colour = '#c8914f'): Promise<void> {
  const base64 = await jpegBase64(page, colour);
  await page.evaluate((file) => window.plankoraDriver!.queuePick(file), { name, mimeType: 'image/jpeg', base64 });
  await page.locator('ion-alert.upload-popup').getByRole('button', { name: 'Choose existing photo' }).click();
}

/** Starts the app in English without a session and goes from the about page to the sign-in page, noting toasts. */
export async function toLoginPage(page: Page): Promise<void> {
  await recordToasts(page);
  await boot(page, { storage: { setDefaultLang: 'en-GB' } });
  await expectPage(page, 'AboutAppPage');
  await page.getByRole('button', { name: 'Continue Login' }).click();
  await expectPage(page, 'UsersLoginPage');
}

/** Toasts can close within milliseconds (a page change closes them): note each one as it is added. */
export async function recordToasts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = (window.seenToasts = []);
    const text = (message: unknown) => {
      const html =
        typeof message === 'string' ? message : String((message as { value?: unknown } | undefined)?.value ?? '');
      return new DOMParser().parseFromString(html, 'text/html').body.textContent ?? '';
    };
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of Array.from(record.addedNodes)) {
          if (node instanceof HTMLElement && node.tagName === 'ION-TOAST')
            seen.push(text((node as { message?: unknown } & HTMLElement).message));
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

/** A toast with this text was shown (after `recordToasts`). */
export async function expectToast(page: Page, message: string): Promise<void> {
  await expect.poll(() => page.evaluate(() => window.seenToasts ?? [])).toContain(message);
}

/**
 * The page in front is in the accessibility tree: no overlay, once it began to leave, still hides the outlet
 * (call when no pop-up, loader or modal is meant to be up).
 */
export async function expectPageExposed(page: Page): Promise<void> {
  await expect(page.locator('ion-router-outlet#main-content')).not.toHaveAttribute('aria-hidden');
}

/** Waits until the app shows the given page as its active page. */
export async function expectPage(page: Page, name: string): Promise<void> {
  await expect.poll(() => page.evaluate(() => window.plankoraTest?.activePage()), { timeout: 15_000 }).toBe(name);
}

/** Opens the side menu from the page `host` (its element name) and waits until it has slid all the way in. */
export async function openSideMenu(page: Page, host: string): Promise<Locator> {
  await page.locator(`${host} ion-menu-button`).click();
  const menu = page.locator('ion-menu.side-menu');
  // Open only once its opening has run to the end: a tap while it slides in can miss the entry.
  await expect.poll(() => menu.evaluate((m) => (m as HTMLIonMenuElement).isOpen())).toBe(true);
  return menu;
}

/** Opens the side menu from the page `host`, taps `entry` and waits until `name` is in front. */
export async function fromMenu(page: Page, host: string, entry: string, name: string): Promise<void> {
  const menu = await openSideMenu(page, host);
  await menu.locator('ion-item', { hasText: entry }).click();
  await expectPage(page, name);
  await expect(menu).not.toHaveClass(/show-menu/);
}

declare global {
  interface Window {
    /** Every toast message the app showed (see `recordToasts`). */
    seenToasts?: string[];
    plankoraTest?: {
      call(client: string, method: string, ...args: unknown[]): Promise<CallOutcome>;
      service(service: string, method: string, ...args: unknown[]): Promise<CallOutcome>;
      forbidden: { status: number; error: unknown }[];
      activePage(): string | undefined;
      activeParams(): Record<string, unknown>;
    };
  }
}
