// Start-up benchmark (not a test): the production build against the stand-in servers, in Chromium with
// the CPU throttled 4x, several runs, medians printed. Run: npm run bench
import { chromium, type Browser } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { createServer, type Server } from 'node:http';
import { readFileSync, existsSync, statSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { extname, join, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createStandIn } from '../server/app';
import { findChromium } from './chromium';
import { originsFor, portsFrom } from '../server/settings';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const BASE = Number(process.env.BENCH_PORT_BASE ?? '') || 5480;
const RUNS = Number(process.env.BENCH_RUNS ?? '') || 7;
const ports = portsFrom(BASE);
const APP_DIR = join(root, 'dist-bench');
const YARD_DIR = join(root, 'dist-yardstick');

function build(): void {
  const env = { ...process.env, ...originsFor(ports), BUILD_OUT_DIR: APP_DIR };
  execFileSync('npx', ['vite', 'build', '--logLevel', 'error'], { cwd: root, env, stdio: 'inherit' });
  execFileSync(
    'npx',
    [
      'vite',
      'build',
      '--logLevel',
      'error',
      '--config',
      join(root, 'vite.config.ts'),
      join(root, 'scripts/bench-yardstick'),
    ],
    { cwd: root, env: { ...env, BUILD_OUT_DIR: YARD_DIR }, stdio: 'inherit' },
  );
}

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
};

function serve(dir: string, port: number): Promise<Server> {
  const server = createServer((req, res) => {
    const path = decodeURIComponent((req.url ?? '/').split('?')[0]);
    let file = join(dir, path);
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory())
      file = join(dir, 'index.html');
    res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  return new Promise((r) => server.listen(port, '127.0.0.1', () => r(server)));
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

function mainBundleGzip(dir: string): number {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const m = /<script type="module" crossorigin src="\/?([^"]+)"/.exec(html);
  if (!m) throw new Error('no entry script');
  return gzipSync(readFileSync(join(dir, m[1]))).length;
}

/**
 * One cold load: the time until `selector` (the screen) is in the page and a frame with it has been
 * painted, and, for the app, the time from the shell's route being pushed to its bottom bar painted.
 * First paint alone would count the white page of the stylesheet, and the browser does not count the
 * welcome logo, which fades in from nothing, as contentful until the fade is over.
 */
async function coldLoad(
  browser: Browser,
  url: string,
  seed: Record<string, string>,
  selector: string,
  waitShell: boolean,
) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  // A text, not a function: the TypeScript runner would wrap a function's inner helpers in its own names,
  // which do not exist in the page.
  await context.addInitScript(`
    for (const [k, v] of Object.entries(${JSON.stringify(seed)})) localStorage.setItem('CapacitorStorage.' + k, v);
    for (const [css, mark] of [[${JSON.stringify(selector)}, 'screen-shown'], ['[data-testid="bottom-bar"]', 'bar-shown']]) {
      new MutationObserver((_, obs) => {
        if (document.querySelector(css)) {
          obs.disconnect();
          requestAnimationFrame(() => setTimeout(() => performance.mark(mark), 0));
        }
      }).observe(document, { childList: true, subtree: true });
    }
  `);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(url, { waitUntil: 'load' });
  await page.waitForFunction(() => performance.getEntriesByName('screen-shown').length > 0, undefined, {
    timeout: 20000,
  });
  const shown = await page.evaluate(() => performance.getEntriesByName('screen-shown')[0].startTime);
  let shell: number | undefined;
  if (waitShell) {
    await page.waitForFunction(() => performance.getEntriesByName('bar-shown').length > 0, undefined, {
      timeout: 20000,
    });
    shell = await page.evaluate(() => {
      const pushed = performance.getEntriesByName('route:/main')[0]?.startTime ?? NaN;
      return performance.getEntriesByName('bar-shown')[0].startTime - pushed;
    });
  }
  await context.close();
  return { shown, shell };
}

/**
 * The person tab: from the tap on tab 4 to the identity block and the earnings cells painted; the
 * longest task while switching 我的 and 收益报表 ten times, and while the report's note scrolls for 3 s.
 */
async function personTab(browser: Browser) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  const seed = { agreeProvacy: 'true', userToken: 'tok-1001-8f3a2c', uid: '1001' };
  await context.addInitScript(`
    for (const [k, v] of Object.entries(${JSON.stringify(seed)})) localStorage.setItem('CapacitorStorage.' + k, v);
    window.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__longTasks.push([e.startTime, e.duration]);
    }).observe({ type: 'longtask', buffered: true });
  `);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(`http://127.0.0.1:${ports.app}/`, { waitUntil: 'load' });
  await page.waitForSelector('[data-testid="bottom-bar"]', { timeout: 20000 });
  await page.waitForTimeout(1500);
  // Texts, not functions: see coldLoad.
  const shown = (await page.evaluate(`new Promise((resolve) => {
    const t0 = performance.now();
    document.querySelector('[data-testid="tab-4"]').click();
    const check = () => {
      const filled = (sel) => { const c = document.querySelectorAll(sel); return c.length > 0 && c[0].textContent !== ''; };
      if (document.querySelector('[data-testid="person-identity"]') && filled('[data-testid="person-earn-cell"]') && filled('[data-testid="form-cell"]'))
        requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - t0), 0));
      else requestAnimationFrame(check);
    };
    check();
  })`)) as number;
  await page.waitForTimeout(500);
  const longest = (from: number, to: number) =>
    page.evaluate(
      `Math.max(0, ...window.__longTasks.filter(([s, d]) => s + d > ${from} && s < ${to}).map(([, d]) => d))`,
    ) as Promise<number>;
  const [s0, s1] = (await page.evaluate(`(async () => {
    const frames = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    const t0 = performance.now();
    for (let i = 0; i < 10; i++) {
      document.querySelector('[data-testid="person-tab-1"]').click();
      await frames();
      document.querySelector('[data-testid="person-tab-0"]').click();
      await frames();
    }
    return [t0, performance.now()];
  })()`)) as [number, number];
  const switching = await longest(s0, s1);
  await page.evaluate(`document.querySelector('[data-testid="person-tab-1"]').click()`);
  const m0 = (await page.evaluate('performance.now()')) as number;
  await page.waitForTimeout(3000);
  const m1 = (await page.evaluate('performance.now()')) as number;
  const marquee = await longest(m0, m1);
  // The observer works: the start-up of the app has long tasks of its own.
  const startup = await longest(0, s0);
  await context.close();
  return { shown, switching, marquee, startup };
}

async function main(): Promise<void> {
  build();
  const standIn = createStandIn(BASE, { quiet: true });
  const app = await serve(APP_DIR, ports.app);
  const yard = await serve(YARD_DIR, ports.app + 10);
  const exe = findChromium();
  const browser = await chromium.launch({
    executablePath: exe,
    args: ['--disable-gpu', '--disable-background-networking'],
  });
  const appFcp: number[] = [];
  const shell: number[] = [];
  const yardFcp: number[] = [];
  const person: { shown: number; switching: number; marquee: number; startup: number }[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      standIn.reset('default');
      const r = await coldLoad(
        browser,
        `http://127.0.0.1:${ports.app}/`,
        { agreeProvacy: 'true' },
        '[data-route="/welcome"] [data-testid="welcome-logo"]',
        true,
      );
      appFcp.push(r.shown);
      shell.push(r.shell!);
      yardFcp.push(
        (await coldLoad(browser, `http://127.0.0.1:${ports.app + 10}/`, {}, '#root > div', false)).shown,
      );
      standIn.reset('default');
      person.push(await personTab(browser));
    }
  } finally {
    await browser.close();
    app.close();
    yard.close();
    await standIn.close();
  }
  const appGz = mainBundleGzip(APP_DIR);
  const yardGz = mainBundleGzip(YARD_DIR);
  const f = (n: number) => `${n.toFixed(0)} ms`;
  console.log(`runs: ${RUNS}, CPU throttled 4x, medians`);
  console.log(
    `welcome screen painted:      ${f(median(appFcp))}  (yardstick ${f(median(yardFcp))}, ratio ${(median(appFcp) / median(yardFcp)).toFixed(2)})`,
  );
  console.log(`"/main" opened -> bottom bar: ${f(median(shell))}`);
  console.log(`tab 4 tapped -> identity and earnings cells: ${f(median(person.map((p) => p.shown)))}`);
  console.log(
    `person tab, longest task: 我的 <-> 收益报表 x10 ${f(Math.max(...person.map((p) => p.switching)))}, note scrolling 3 s ${f(Math.max(...person.map((p) => p.marquee)))} (worst run; start-up to then ${f(Math.max(...person.map((p) => p.startup)))})`,
  );
  console.log(
    `main bundle gzip:            ${(appGz / 1024).toFixed(1)} KB  (yardstick ${(yardGz / 1024).toFixed(1)} KB, ratio ${(appGz / yardGz).toFixed(2)})`,
  );
}

void main();
