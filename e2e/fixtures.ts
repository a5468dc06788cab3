import { test as base, expect, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { portsFrom } from '../server/settings';
import { SCENARIOS } from '../server/scenarios';
import type { RecordedRequest, ReplyOverride } from '../server/context';
import { controlPost } from '../server/controlClient';
import { workerPortBase } from './ports';

/** The port base of this worker's own stand-in and apps. */
export const portBase = workerPortBase(Number(process.env.TEST_PARALLEL_INDEX ?? '') || 0);
// Code of the tests that reckons ports from E2E_PORT_BASE meets this worker's servers.
process.env.E2E_PORT_BASE = String(portBase);
const ports = portsFrom(portBase);
/** This worker's app. */
export const APP = `http://127.0.0.1:${ports.app}`;
export const API = `http://127.0.0.1:${ports.api}`;
export const CHAT = `http://127.0.0.1:${ports.chat}`;
export const IMAGES = `http://127.0.0.1:${ports.images}`;
export const WEB = `http://127.0.0.1:${ports.web}`;
/** The app built as the Android branch. */
export const ANDROID_APP = `http://127.0.0.1:${ports.appAndroid}`;

const shotDir = join(dirname(fileURLToPath(import.meta.url)), 'screenshots');

/** The stand-in's control endpoint. */
export class Control {
  /**
   * Resets to a scenario. The home tab's first-start dialog stays off unless the scenario names it or
   * `firstDialog` asks for it: its barrier would take the taps a test means for the shell.
   */
  /**
   * Resets to a scenario. The home tab's first-start dialog and its clipboard offers stay off unless the
   * scenario names them or the options ask for them: their dialogs would take taps a test means for
   * other screens (a test that copies a goods text would be offered that goods).
   */
  async reset(
    scenario = 'noFirstDialog',
    options: { firstDialog?: boolean; clipboardOffers?: boolean } = {},
  ): Promise<void> {
    await controlPost(`${API}/__control/reset`, { scenario });
    if (!options.firstDialog && SCENARIOS[scenario]?.firstDialog === undefined)
      await this.flags({ firstDialog: 0 });
    if (!options.clipboardOffers) await this.flags({ clipboardOffers: false });
  }
  async flags(flags: Record<string, string | boolean | number>): Promise<void> {
    await controlPost(`${API}/__control/flags`, flags);
  }
  async override(op: string, reply: ReplyOverride & { server?: 'api' | 'chat' | 'upload' }): Promise<void> {
    await controlPost(`${API}/__control/override`, { op, ...reply });
  }
  async requests(op?: string): Promise<RecordedRequest[]> {
    const all = (await (await fetch(`${API}/__control/requests`)).json()) as RecordedRequest[];
    return op ? all.filter((r) => r.op === op) : all;
  }
  async familyState<T>(family: string): Promise<T> {
    return (await (await fetch(`${API}/__control/state/${family}`)).json()) as T;
  }
}

/** Values put into the app's key-value store before it loads (web storage of Preferences). */
export type StoreSeed = Partial<Record<string, string | boolean>>;

export async function seedStore(page: Page, seed: StoreSeed): Promise<void> {
  await page.addInitScript(
    (s) => {
      for (const [k, v] of Object.entries(s)) localStorage.setItem(`CapacitorStorage.${k}`, String(v));
    },
    seed as Record<string, string | boolean>,
  );
}

/**
 * Waits for the screen to be still enough to be looked at: the pictures in view loaded (or failed),
 * the fonts ready, and two frames drawn since. Bounded: a picture that never comes leaves it as it is.
 */
export async function settled(page: Page): Promise<void> {
  await page
    .waitForFunction(
      () =>
        [...document.images].every((img) => {
          const r = img.getBoundingClientRect();
          const inView = r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth;
          return !inView || img.complete;
        }),
      undefined,
      { timeout: 5000 },
    )
    .catch(() => undefined);
  await page.evaluate(
    () =>
      new Promise<void>((done) => {
        void document.fonts.ready.then(() =>
          requestAnimationFrame(() => requestAnimationFrame(() => done())),
        );
      }),
  );
}

/** Saves a screenshot into e2e/screenshots (ignored by git) to be looked at, once the screen is still. */
export async function shot(page: Page, name: string): Promise<void> {
  await settled(page);
  mkdirSync(shotDir, { recursive: true });
  await page.screenshot({ path: join(shotDir, `${name}.png`) });
}

/** Switches the app's animations off before it loads, so timings are the app's own timers. */
export async function noAnimations(page: Page): Promise<void> {
  await page.addInitScript(() => {
    (window as unknown as { __APP_NO_ANIMATIONS__: boolean }).__APP_NO_ANIMATIONS__ = true;
  });
}

/**
 * Runs the welcome screen's plain wait (no ad, consent given) on the page's clock instead of waiting it
 * out, and returns once the screen has handed over. A test that checks that wait itself does not call
 * this. Steps of 100 ms, so the screens after it start at most that far past the hand-over.
 */
export async function passWelcome(page: Page): Promise<void> {
  type Handle = { __APP__?: { Navigator: { routes: readonly { name: string }[] } } };
  // The top route, dialogs included; the welcome screen counts once it is drawn.
  const top = () =>
    page.evaluate(() => {
      const name = (window as unknown as Handle).__APP__?.Navigator.routes.at(-1)?.name ?? '';
      return name === '/welcome' && !document.querySelector('[data-testid="welcome-logo"]') ? '' : name;
    });
  await expect.poll(top, { timeout: 30_000 }).not.toBe('');
  const ad = page.getByTestId('welcome-ad');
  const deadline = Date.now() + 30_000;
  for (;;) {
    const name = await top();
    if (name === '/consent') throw new Error('the welcome screen asks for consent: seed agreeProvacy');
    if (name !== '/welcome' || (await ad.count()) > 0) return;
    if (Date.now() > deadline) throw new Error('the welcome screen did not hand over within 30 s');
    await page.clock.runFor(100);
  }
}

/** Loads the app at `path` and runs the welcome's wait on the clock (see `passWelcome`). */
/** The app's test handle loads on its first read: this reads it and waits until it is there. */
export async function handleReady(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as unknown as { __APP__?: unknown }).__APP__ !== undefined);
}

export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await passWelcome(page);
}

/**
 * Opens a second app in a browser context of its own (its own store, cookies and clipboard), with the
 * test's phone size and no animations, its store seeded before the app loads: a second account at the
 * same time as the test's `page`.
 */
export type OpenOtherApp = (seed: StoreSeed) => Promise<Page>;

export const test = base.extend<{ control: Control; otherApp: OpenOtherApp }>({
  baseURL: async ({}, use) => use(APP),
  otherApp: async ({ browser, contextOptions, viewport, baseURL }, use) => {
    const contexts: BrowserContext[] = [];
    const open = async (seed: StoreSeed): Promise<Page> => {
      const context = await (browser as Browser).newContext({
        ...contextOptions,
        viewport,
        baseURL,
        deviceScaleFactor: 2,
        hasTouch: true,
        isMobile: true,
        locale: 'zh-CN',
      });
      contexts.push(context);
      const page = await context.newPage();
      await page.clock.install();
      await noAnimations(page);
      await seedStore(page, seed);
      return page;
    };
    await use(open);
    for (const c of contexts) await c.close();
  },
  control: async ({}, use) => {
    const c = new Control();
    await c.reset();
    await use(c);
  },
  // Every test starts from a reset stand-in, whether or not it drives the control endpoint itself: state
  // left by the test before (a flag, a collection) would otherwise leak into it.
  // Every page runs on Playwright's clock: time flows as usual until a test moves it (`runFor`,
  // `fastForward`), so long waits of the app's timers need not be waited out.
  page: async ({ page, control }, use) => {
    void control;
    await page.clock.install();
    await noAnimations(page);
    await use(page);
  },
});

export { expect };
