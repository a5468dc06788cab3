// Lighthouse's mobile preset (its default settings: a phone screen, simulated slow 4G and a 4x slower CPU)
// on the production build against the stand-in: navigations for the welcome and the home tab, user flows
// for screens a user opens by taps. Used by the start-up bench (npm run bench -- lighthouse).
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { startFlow, type Config, type Flags } from 'lighthouse';
import puppeteer, { type Page } from 'puppeteer-core';
import { findChromium } from './chromium';

export interface LighthouseFigures {
  name: string;
  performance: number | null;
  accessibility: number | null;
  /** Milliseconds; null where the step has none (a timespan knows no LCP). */
  lcp: number | null;
  tbt: number | null;
  cls: number | null;
}

const CONFIG: Config = {
  extends: 'lighthouse:default',
  settings: {
    onlyCategories: ['performance', 'accessibility'],
    // The store is seeded before the page loads: Lighthouse would otherwise wipe it.
    disableStorageReset: true,
  },
};

/** The welcome's wait (2 s) and the home tab's feed fall inside the navigation's window. */
const THROUGH_WELCOME: Flags = { pauseAfterLoadMs: 4000, networkQuietThresholdMs: 2000 };

const CONSENT = { agreeProvacy: 'true' };
const LOGGED_IN = { agreeProvacy: 'true', userToken: 'tok-1001-8f3a2c', uid: '1001' };

type Lhr = {
  categories: Record<string, { score: number | null } | undefined>;
  audits: Record<string, { numericValue?: number } | undefined>;
};

/** BENCH_LIGHTHOUSE_OUT=<folder> keeps each step's full report there, to see which elements moved. */
function keep(name: string, lhr: unknown): void {
  const dir = process.env.BENCH_LIGHTHOUSE_OUT;
  if (!dir) return;
  writeFileSync(join(dir, `${name.replace(/[^a-z0-9]+/gi, '-')}-${Date.now()}.json`), JSON.stringify(lhr));
}

function figures(name: string, perf: Lhr, a11y?: Lhr): LighthouseFigures {
  keep(name, perf);
  const num = (k: string) => perf.audits[k]?.numericValue ?? null;
  return {
    name,
    performance: perf.categories.performance?.score ?? null,
    accessibility: (a11y ?? perf).categories.accessibility?.score ?? null,
    lcp: num('largest-contentful-paint'),
    tbt: num('total-blocking-time'),
    cls: num('cumulative-layout-shift'),
  };
}

async function seeded(page: Page, seed: Record<string, string>): Promise<void> {
  await page.evaluateOnNewDocument(
    `for (const [k, v] of Object.entries(${JSON.stringify(seed)})) localStorage.setItem('CapacitorStorage.' + k, v);`,
  );
}

/**
 * Runs the four Lighthouse figures against the app served at `appUrl`. `reset` puts the stand-in back to
 * its first state before each one.
 */
export async function lighthouseRuns(appUrl: string, reset: () => void): Promise<LighthouseFigures[]> {
  const browser = await puppeteer.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--no-sandbox', '--disable-gpu', '--disable-background-networking'],
  });
  const out: LighthouseFigures[] = [];
  const fresh = async (seed: Record<string, string>) => {
    const context = await browser.createBrowserContext();
    const page = await context.newPage();
    await seeded(page, seed);
    return { context, page };
  };
  try {
    {
      // The first start: the welcome and its consent dialog, which stays until answered.
      reset();
      const { context, page } = await fresh({});
      const flow = await startFlow(page, { config: CONFIG, name: 'welcome' });
      await flow.navigate(appUrl);
      const [step] = (await flow.createFlowResult()).steps;
      out.push(figures('welcome (first start)', step.lhr as unknown as Lhr));
      await context.close();
    }
    {
      // The usual start: consent given, the welcome waits 2 s before the shell (Lighthouse's own waits
      // after the load mostly end within them).
      reset();
      const { context, page } = await fresh(CONSENT);
      const flow = await startFlow(page, { config: CONFIG, name: 'welcome consented' });
      await flow.navigate(appUrl);
      const [step] = (await flow.createFlowResult()).steps;
      out.push(figures('welcome (consent given)', step.lhr as unknown as Lhr));
      await context.close();
    }
    {
      reset();
      const { context, page } = await fresh(CONSENT);
      const flow = await startFlow(page, { config: CONFIG, name: 'home' });
      await flow.navigate(appUrl, THROUGH_WELCOME);
      const [step] = (await flow.createFlowResult()).steps;
      out.push(figures('home tab (welcome -> "/main")', step.lhr as unknown as Lhr));
      await context.close();
    }
    {
      reset();
      const { context, page } = await fresh(LOGGED_IN);
      const flow = await startFlow(page, { config: CONFIG, name: 'person' });
      await flow.navigate(appUrl, THROUGH_WELCOME);
      await page.waitForSelector('[data-testid="tab-4"]', { timeout: 20000 });
      await flow.startTimespan();
      await page.tap('[data-testid="tab-4"]');
      await page.waitForSelector('[data-testid="person-identity"]', { timeout: 20000 });
      await new Promise((r) => setTimeout(r, 3000));
      await flow.endTimespan();
      await flow.snapshot();
      const steps = (await flow.createFlowResult()).steps;
      out.push(
        figures('person tab (tab 4 tapped)', steps[1].lhr as unknown as Lhr, steps[2].lhr as unknown as Lhr),
      );
      await context.close();
    }
    {
      reset();
      const { context, page } = await fresh(LOGGED_IN);
      const flow = await startFlow(page, { config: CONFIG, name: 'goods detail' });
      await flow.navigate(appUrl, THROUGH_WELCOME);
      const card = '[data-testid="home-first"] [data-testid="goods-grid-card"]';
      await page.waitForSelector(card, { timeout: 20000 });
      await page.$eval(card, (el) => el.scrollIntoView({ block: 'center' }));
      await new Promise((r) => setTimeout(r, 500));
      await flow.startTimespan();
      await page.tap(card);
      await page.waitForSelector('[data-testid="goods-detail-price"]', { timeout: 20000 });
      await new Promise((r) => setTimeout(r, 3000));
      await flow.endTimespan();
      await flow.snapshot();
      const steps = (await flow.createFlowResult()).steps;
      out.push(
        figures(
          'goods detail (grid card tapped)',
          steps[1].lhr as unknown as Lhr,
          steps[2].lhr as unknown as Lhr,
        ),
      );
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return out;
}

export function printLighthouse(rows: LighthouseFigures[][]): void {
  const med = (xs: (number | null)[]): number | null => {
    const v = xs.filter((x): x is number => x !== null).sort((a, b) => a - b);
    return v.length === 0 ? null : v[Math.floor(v.length / 2)];
  };
  const score = (n: number | null) => (n === null ? 'n/a' : n.toFixed(2));
  const ms = (n: number | null) => (n === null ? 'n/a' : `${n.toFixed(0)} ms`);
  console.log(`Lighthouse ${rows.length} run(s), mobile preset, medians:`);
  for (let i = 0; i < (rows[0]?.length ?? 0); i++) {
    const col = rows.map((r) => r[i]);
    const pick = (k: keyof Omit<LighthouseFigures, 'name'>) => med(col.map((c) => c[k]));
    console.log(
      `  ${col[0].name}: performance ${score(pick('performance'))}, accessibility ${score(pick('accessibility'))}, ` +
        `LCP ${ms(pick('lcp'))}, TBT ${ms(pick('tbt'))}, CLS ${score(pick('cls'))}` +
        ` (per run: perf ${col.map((c) => score(c.performance)).join(' ')}; CLS ${col.map((c) => score(c.cls)).join(' ')})`,
    );
  }
}
