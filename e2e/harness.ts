// Browser-test harness: one stand-in server (serving the e2e build and the fake
// back end on one origin) and one Chromium per test file, a fresh browser
// context per test.
//
//   const app = useApp();
//   app.test('shows the alert', async (t) => {
//     await t.goto('/');
//     await t.fault({ path: '/v2.7/api/Param', status: 500 });
//     await t.request('/api/Param');
//     assert.deepEqual(await t.alert(), { header: 'Ops!', message: '...' });
//   });
import { existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import {
  chromium,
  type Browser,
  type BrowserContext,
  type Locator,
  type Page,
} from 'playwright-core';

import { createStandin, type Fault, type Standin } from '../standin/server';
import { findChromium, NO_CHROMIUM } from './chromium';
import { addFault, resetStandin, standinCall, standinState } from './helpers/standin';

export type { Fault } from '../standin/server';
// The helpers' one home is e2e/helpers/; they are offered here as well.
export { callHook } from './helpers/hooks';
export { stored, store, storeKeys } from './helpers/device-store';
export { screen, settle, shown, still, path } from './helpers/screens';
export { answered } from './helpers/network';
export { CUSTOMER, reloadSignedIn, signIn, startSignedIn } from './helpers/sign-in';
export { addFault, resetStandin, standinCall, standinState };

const ROOT = fileURLToPath(new URL('..', import.meta.url));
export const STATIC_DIR = join(ROOT, 'dist/e2e/browser');
/** The production build (`node scripts/build.mjs`), for the tests of what customers get. */
export const PRODUCTION_DIR = join(ROOT, 'dist/app/browser');
export const SCREENSHOT_DIR = join(ROOT, 'e2e/screenshots');

/** A test never hangs longer than this. */
export const TEST_TIMEOUT = 30_000;
const ACTION_TIMEOUT = 10_000;
const NAVIGATION_TIMEOUT = 20_000;

// No update checks, sync, field trials or QUIC probes: the network is closed.
const CHROME_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
  '--disable-default-apps',
  '--disable-dev-shm-usage',
];

export interface AlertText {
  header: string;
  message: string;
}

interface PageHooks {
  __orvalo?: { request(path: string): Promise<void>; started?(): Promise<void> };
  Ionic?: {
    config?: { getBoolean(key: string, fallback?: boolean): boolean };
    platforms?: string[];
  };
  __e2eBack?: { native: boolean; busy: boolean };
}

export class AppPage {
  /** Console errors and uncaught page errors, in order. */
  readonly consoleErrors: string[] = [];
  /** What the host page's security policy refused; a test fails when any is left. */
  readonly cspViolations: string[] = [];
  /** Icons shown by a name nobody registered (they draw nothing); a test fails on any. */
  readonly iconWarnings: string[] = [];

  constructor(
    readonly page: Page,
    readonly context: BrowserContext,
    readonly baseUrl: string,
  ) {
    page.on('console', (msg) => {
      if (msg.type() === 'error') this.consoleErrors.push(msg.text());
      if (msg.text().startsWith('[Ionicons Warning]')) this.iconWarnings.push(msg.text());
    });
    page.on('pageerror', (err) => this.consoleErrors.push(`uncaught: ${err.message}`));
  }

  /** Opens a path of the app and waits until the app has started. */
  async goto(path = '/'): Promise<void> {
    await this.page.goto(path);
    await this.ready();
  }

  /** Waits until the app is bootstrapped (its test entries are installed) and started. */
  async ready(): Promise<void> {
    await this.page.waitForFunction(
      () => typeof (window as PageHooks).__orvalo?.request === 'function',
      null,
      { timeout: NAVIGATION_TIMEOUT },
    );
    await this.page.evaluate(() => (window as PageHooks).__orvalo?.started?.());
  }

  /** Makes the stand-in fail matching requests. */
  async fault(fault: Fault): Promise<void> {
    await addFault(this.baseUrl, fault);
  }

  /** The stand-in's live data of one resource family. */
  async standinState<T = unknown>(family: string): Promise<T> {
    return standinState<T>(this.baseUrl, family);
  }

  /** Starts a GET of `path` (below the API base) through the app, under the busy overlay. */
  async request(path: string): Promise<void> {
    await this.page.evaluate(async (p) => {
      const hooks = (window as PageHooks).__orvalo;
      if (!hooks) throw new Error('not the e2e build: window.__orvalo is missing');
      await hooks.request(p);
    }, path);
  }

  /** The topmost alert that is shown (or coming). */
  topAlert(): Locator {
    return this.page.locator('ion-alert:not(.overlay-hidden)').last();
  }

  /** Header and message of the topmost alert, once it is visible. Exact text, no trimming. */
  async alert(): Promise<AlertText> {
    const top = this.topAlert();
    await top.locator('.alert-wrapper').waitFor({ state: 'visible' });
    const header = (await top.locator('.alert-title').textContent()) ?? '';
    const message = (await top.locator('.alert-message').textContent()) ?? '';
    return { header, message };
  }

  /** How many alerts are shown. */
  alertCount(): Promise<number> {
    return this.page.locator('ion-alert:not(.overlay-hidden)').count();
  }

  /** Taps a button of the topmost alert and waits until that alert is gone. */
  async tapAlertButton(text: string): Promise<void> {
    const top = this.topAlert();
    await top.locator('.alert-wrapper').waitFor({ state: 'visible' });
    const handle = await top.elementHandle();
    await top
      .locator('button.alert-button', { hasText: new RegExp(`^\\s*${escapeRe(text)}\\s*$`) })
      .click();
    // The button may reload the app; a detached or replaced document counts as gone.
    await handle
      ?.waitForElementState('hidden', { timeout: ACTION_TIMEOUT })
      .catch((err: unknown) => {
        if (!/detached|not attached|closed|destroyed|navigat/i.test(String(err))) throw err;
      });
  }

  /**
   * Presses the hardware back button. When the UI kit listens to the device's
   * "backbutton" event (a native build, or `hardwareBackButton: true`), that
   * event is dispatched; in a plain browser the kit does not, so its dispatcher
   * is played here: one "ionBackButton" whose registered handlers run highest
   * priority first, each able to pass on to the next.
   */
  async backButton(): Promise<void> {
    await this.page.locator('ion-app.hydrated').waitFor({ state: 'attached' });
    await this.page.evaluate(() => {
      const w = window as PageHooks;
      if (!w.__e2eBack) {
        const hybrid = w.Ionic?.platforms?.includes('hybrid') ?? false;
        const native = w.Ionic?.config?.getBoolean('hardwareBackButton', hybrid) ?? hybrid;
        w.__e2eBack = { native, busy: false };
      }
      const state = w.__e2eBack;
      if (state.native) {
        document.dispatchEvent(new CustomEvent('backbutton'));
        return;
      }
      if (state.busy) return;
      interface Entry {
        priority: number;
        handler: (next: () => void) => unknown;
        id: number;
      }
      let handlers: Entry[] = [];
      let id = 0;
      document.dispatchEvent(
        new CustomEvent('ionBackButton', {
          bubbles: false,
          detail: {
            register(priority: number, handler: Entry['handler']) {
              handlers.push({ priority, handler, id: id++ });
            },
          },
        }),
      );
      const next = (): void => {
        if (!handlers.length) return;
        let best: Entry = handlers[0];
        for (const h of handlers) if (h.priority >= best.priority) best = h;
        handlers = handlers.filter((h) => h.id !== best.id);
        state.busy = true;
        Promise.resolve()
          .then(() => best.handler(next))
          .catch((err: unknown) => console.error('back-button handler failed', err))
          .finally(() => (state.busy = false));
      };
      next();
    });
  }

  /** The busy overlay, when one is up. */
  loadingOverlay(): Locator {
    return this.page.locator('ion-loading:not(.overlay-hidden)');
  }

  /** Waits until no busy overlay is left; fails when one stays. */
  async noLoadingOverlay(timeout = 5_000): Promise<void> {
    await this.page.waitForFunction(
      () => document.querySelectorAll('ion-loading').length === 0,
      null,
      { timeout },
    );
  }

  /** Saves a screenshot as e2e/screenshots/<name>.png. */
  async screenshot(name: string): Promise<string> {
    mkdirSync(SCREENSHOT_DIR, { recursive: true });
    const file = join(SCREENSHOT_DIR, name.replace(/[^\w.-]+/g, '_') + '.png');
    await this.page.screenshot({ path: file });
    return file;
  }

  /** Prints what helps to see why a test failed. */
  async reportFailure(testName: string): Promise<void> {
    const lines = [`--- browser console errors of "${testName}" ---`, ...this.consoleErrors];
    try {
      lines.push(`screenshot: ${await this.screenshot('failed-' + testName)}`);
    } catch {
      // page already gone
    }
    console.error(lines.join('\n'));
  }

  async close(): Promise<void> {
    await this.context.close().catch(() => undefined);
  }
}

export interface App {
  baseUrl: string;
  standin: Standin;
  browser: Browser;
  /** A fresh browser context (fresh profile and device store) with the stand-in reset. */
  newPage(): Promise<AppPage>;
  close(): Promise<void>;
}

export interface AppOptions {
  /**
   * Which build is served: the browser-test build (default), or the production one, which has
   * no test entries (`AppPage.goto` waits for them) and calls the addresses of its settings.
   */
  build?: 'e2e' | 'production';
}

/** Serves a build and the stand-in on a free port and launches Chromium. */
export async function startApp(options: AppOptions = {}): Promise<App> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(NO_CHROMIUM);
  const production = options.build === 'production';
  const staticDir = production ? PRODUCTION_DIR : STATIC_DIR;
  if (!existsSync(join(staticDir, 'index.html'))) {
    const how = production ? 'node scripts/build.mjs' : 'npx ng build --configuration e2e';
    throw new Error(`No ${options.build ?? 'e2e'} build in ${staticDir}: run \`${how}\``);
  }
  const standin = await createStandin({ staticDir });
  const port = await standin.listen(0, '127.0.0.1');
  const baseUrl = `http://127.0.0.1:${port}`;
  let browser: Browser;
  try {
    browser = await chromium.launch({ executablePath, args: CHROME_ARGS, timeout: 60_000 });
  } catch (err) {
    await standin.close();
    throw err;
  }
  return {
    baseUrl,
    standin,
    browser,
    async newPage() {
      await resetStandin(baseUrl);
      const context = await browser.newContext({
        baseURL: baseUrl,
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
        locale: 'pt-BR',
        timezoneId: 'America/Sao_Paulo',
      });
      context.setDefaultTimeout(ACTION_TIMEOUT);
      context.setDefaultNavigationTimeout(NAVIGATION_TIMEOUT);
      // tsx keeps function names with a helper that the page does not have.
      await context.addInitScript('globalThis.__name = (f) => f;');
      const page = await context.newPage();
      const t = new AppPage(page, context, baseUrl);
      await page.exposeFunction('__cspViolation', (text: string) => t.cspViolations.push(text));
      await page.addInitScript(() =>
        document.addEventListener('securitypolicyviolation', (e) => {
          const report = (window as unknown as { __cspViolation(text: string): void })
            .__cspViolation;
          report(`${e.violatedDirective} ${e.blockedURI}`);
        }),
      );
      return t;
    },
    async close() {
      await browser.close().catch(() => undefined);
      await standin.close();
    },
  };
}

export interface AppTestOptions {
  timeout?: number;
  /** Runs the test but does not count its failure (node:test "todo"). */
  todo?: boolean | string;
}

/**
 * Starts the app once for the current test file and offers `test`, which gives
 * each test a fresh page, prints the console errors and a screenshot when it
 * fails, and always closes the page.
 */
export function useApp(options: AppOptions = {}) {
  let app: App | undefined;
  before(async () => {
    app = await startApp(options);
  });
  after(async () => {
    await app?.close();
  });
  return {
    get app(): App {
      if (!app) throw new Error('app not started');
      return app;
    },
    test(name: string, fn: (t: AppPage) => Promise<void>, options: AppTestOptions = {}) {
      test(name, { timeout: options.timeout ?? TEST_TIMEOUT, todo: options.todo }, async () => {
        if (!app) throw new Error('app not started');
        const t = await app.newPage();
        try {
          await fn(t);
          if (t.cspViolations.length) {
            throw new Error(`refused by the security policy: ${t.cspViolations.join(', ')}`);
          }
          if (t.iconWarnings.length) {
            throw new Error(`icons not registered: ${t.iconWarnings.join(', ')}`);
          }
        } catch (err) {
          await t.reportFailure(name);
          throw err;
        } finally {
          await t.close();
        }
      });
    },
  };
}

function escapeRe(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
