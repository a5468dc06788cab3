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
const POSTER_DIR = join(root, 'dist-bench-poster');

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
  execFileSync(
    'npx',
    [
      'vite',
      'build',
      '--logLevel',
      'error',
      '--config',
      join(root, 'vite.config.ts'),
      join(root, 'scripts/bench-poster'),
    ],
    { cwd: root, env: { ...env, BUILD_OUT_DIR: POSTER_DIR }, stdio: 'inherit' },
  );
}

/** The share poster at a 375-wide screen, its pictures decoded, CPU 4x: milliseconds per poster. */
async function posterRuns(browser: Browser, url: string, images: string): Promise<number[]> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 3 });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(url, { waitUntil: 'load' });
  const values = {
    label: '棠舟市集 · 每日好物推荐',
    typeImg: `${images}/goods/type-icon_90x90.png`,
    img: `${images}/goods/1-1_750x750.png`,
    title: '每日坚果混合果仁750g 30日装 孕妇儿童营养零食',
    couponPrice: '30',
    finalPrice: '59.9',
    price: '89.9',
    qrCode: `${images}/mall/goods.html?id=6500137911&type=1&inviter=1001`,
  };
  type Bench = { prepare(v: unknown): Promise<void>; time(v: unknown, w: number): Promise<number> };
  await page.evaluate((v) => (window as unknown as { posterBench: Bench }).posterBench.prepare(v), values);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const out: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    out.push(
      await page.evaluate(
        (v) => (window as unknown as { posterBench: Bench }).posterBench.time(v, 375),
        values,
      ),
    );
  }
  await context.close();
  return out;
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

async function main(): Promise<void> {
  build();
  const standIn = createStandIn(BASE, { quiet: true });
  const app = await serve(APP_DIR, ports.app);
  const yard = await serve(YARD_DIR, ports.app + 10);
  const posterApp = await serve(POSTER_DIR, ports.app + 11);
  const exe = findChromium();
  const browser = await chromium.launch({
    executablePath: exe,
    args: ['--disable-gpu', '--disable-background-networking'],
  });
  const appFcp: number[] = [];
  const shell: number[] = [];
  const yardFcp: number[] = [];
  let poster: number[];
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
    }
    poster = await posterRuns(browser, `http://127.0.0.1:${ports.app + 11}/`, standIn.ctx.origins.images);
  } finally {
    await browser.close();
    app.close();
    yard.close();
    posterApp.close();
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
  console.log(`share poster (375, pictures decoded): ${f(median(poster))}  (budget 1500 ms)`);
  console.log(
    `main bundle gzip:            ${(appGz / 1024).toFixed(1)} KB  (yardstick ${(yardGz / 1024).toFixed(1)} KB, ratio ${(appGz / yardGz).toFixed(2)})`,
  );
}

void main();
