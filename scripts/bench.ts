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

/** Builds the page whose root is `dir` (the app when absent) into `out`, against the bench's servers. */
function viteBuild(out: string, dir?: string, extra: string[] = []): void {
  const env = { ...process.env, ...originsFor(ports), BUILD_OUT_DIR: out };
  const args = ['vite', 'build', '--logLevel', 'error', ...extra];
  if (dir) args.push('--config', join(root, 'vite.config.ts'), join(root, dir));
  execFileSync('npx', args, { cwd: root, env, stdio: 'inherit' });
}

function build(): void {
  viteBuild(APP_DIR);
  viteBuild(YARD_DIR, 'scripts/bench-yardstick');
  viteBuild(POSTER_DIR, 'scripts/bench-poster');
  // The goods grid page goes beside the app (same origin, which the stand-in's CORS admits).
  viteBuild(join(APP_DIR, 'goods-bench'), 'scripts/bench-goods', ['--base', '/goods-bench/']);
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

const GRID_PAGES = 50;

/** One goods page of the grid benchmark: ten cards, with more pages to come. */
function gridPageBody(): string {
  const lists = Array.from({ length: 10 }, (_, i) => ({
    goodsId: `B${i}`,
    goodsType: String((i % 3) + 1),
    typeImg: `http://127.0.0.1:${ports.images}/platform/type${(i % 3) + 1}_36x36.png`,
    goodsImg: `http://127.0.0.1:${ports.images}/goods/bench_${i}_300x300.png`,
    goodsTitle: `第${i + 1}件 · 每日坚果混合果仁750g 30日装 孕妇儿童营养零食`,
    couponPrice: i % 4 === 0 ? '' : '10',
    earnPrice: '2.5',
    finalPrice: '39.9',
    price: '49.9',
    sales: '1.2万',
    zsDuoId: '',
    searchDuoId: '',
    detailUrl: '',
  }));
  return JSON.stringify({ code: 1, msg: '', data: { totalPage: GRID_PAGES + 10, lists } });
}

/**
 * 50 pages of the category grid loaded by pull-up (scrolling to the end) at CPU 4x: the DOM size at the
 * end and the longest task on the way.
 */
interface GridFigures {
  nodes: number;
  longest: number;
  over50: number;
  cards: number;
}

async function gridPaging(browser: Browser): Promise<GridFigures> {
  const api = `http://127.0.0.1:${ports.api}`;
  await fetch(`${api}/__control/override`, {
    method: 'POST',
    body: JSON.stringify({ op: 'getFirstGoodsList', body: gridPageBody() }),
  });
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  await context.addInitScript(`
    window.__longest = 0;
    new PerformanceObserver((l) => {
      for (const e of l.getEntries()) {
        window.__longest = Math.max(window.__longest, e.duration);
        window.__over50 = (window.__over50 ?? 0) + 1;
      }
    }).observe({ type: 'longtask', buffered: true });
  `);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(`http://127.0.0.1:${ports.app}/goods-bench/index.html`, { waitUntil: 'load' });
  await page.waitForSelector('[data-testid="goods-grid-card"]', { timeout: 20000 });
  // Loading the page itself is not what is measured.
  await page.waitForTimeout(500);
  await page.evaluate('window.__longest = 0; window.__over50 = 0;');
  const asked = async () =>
    ((await (await fetch(`${api}/__control/requests`)).json()) as { op: string }[]).filter(
      (r) => r.op === 'getFirstGoodsList',
    ).length;
  const start = await asked();
  for (let n = start; n < GRID_PAGES; n = await asked()) {
    // Scrolled as a finger flings it: a stretch per frame until the footer comes into view.
    // A text, not a function (see coldLoad).
    await page.evaluate(`(async () => {
      const el = document.querySelector('[data-testid="pull-refresher-scroller"]');
      const footer = () => document.querySelector('[data-testid="load-footer"]')?.getAttribute('data-status');
      for (let i = 0; i < 200 && footer() === 'idle'; i++) {
        el.scrollTop += 60;
        await new Promise((r) => requestAnimationFrame(r));
      }
    })()`);
    const want = n + 1;
    for (let t = 0; t < 100 && (await asked()) < want; t++) await page.waitForTimeout(50);
    await page.waitForFunction(
      () => document.querySelector('[data-testid="load-footer"]')?.getAttribute('data-status') === 'idle',
      undefined,
      { timeout: 10000 },
    );
    // The user reads a little before pulling again.
    await page.waitForTimeout(80);
  }
  await page.waitForTimeout(500);
  const r = (await page.evaluate(`({
    nodes: document.querySelectorAll('*').length,
    longest: window.__longest,
    over50: window.__over50,
    cards: document.querySelectorAll('[data-testid="goods-grid-card"]').length,
  })`)) as GridFigures;
  await context.close();
  return r;
}

/**
 * The home feed at a cold start with consent, CPU 4x: from the shell's route being pushed to the first
 * painted frame showing `what` in the viewport: `slot`, the feed's first slot with its pictures in view
 * decoded; `cell`, a goods grid cell.
 */
async function feedShown(browser: Browser, what: 'slot' | 'cell'): Promise<number> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  // A text, not a function (see coldLoad).
  await context.addInitScript(`
    localStorage.setItem('CapacitorStorage.agreeProvacy', 'true');
    (() => {
      const inView = (el) => {
        const r = el.getBoundingClientRect();
        return r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth && r.height > 0;
      };
      const target = () => {
        if (${JSON.stringify(what)} === 'cell') {
          const cell = [...document.querySelectorAll('[data-testid="goods-grid-card"]')].find(inView);
          return cell ? [] : null;
        }
        const slot = document.querySelector('[data-testid="home-first-scroll"] [data-solt]');
        if (!slot || !inView(slot)) return null;
        const imgs = [...slot.querySelectorAll('[data-network-image] img')].filter(inView);
        if (imgs.length === 0 || imgs.some((i) => !i.complete || i.naturalWidth === 0)) return null;
        return imgs;
      };
      const poll = () => {
        const imgs = target();
        if (!imgs) return requestAnimationFrame(poll);
        Promise.all(imgs.map((i) => i.decode().catch(() => undefined))).then(() =>
          requestAnimationFrame(() => setTimeout(() => performance.mark('feed-shown'), 0)),
        );
      };
      requestAnimationFrame(poll);
    })();
  `);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(`http://127.0.0.1:${ports.app}/`, { waitUntil: 'load' });
  await page.waitForFunction(() => performance.getEntriesByName('feed-shown').length > 0, undefined, {
    timeout: 30000,
  });
  const ms = await page.evaluate(
    () =>
      performance.getEntriesByName('feed-shown')[0].startTime -
      (performance.getEntriesByName('route:/main')[0]?.startTime ?? NaN),
  );
  await context.close();
  return ms;
}

const FEED_PAGES = 50;

/**
 * 50 goods pages of the home feed loaded by pull-up under all seven slots, at CPU 4x: the DOM size once
 * page 51 has come, and the longest task on the way.
 */
async function feedPaging(browser: Browser): Promise<GridFigures> {
  const api = `http://127.0.0.1:${ports.api}`;
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  await context.addInitScript(`
    localStorage.setItem('CapacitorStorage.agreeProvacy', 'true');
    window.__longest = 0;
    window.__over50 = 0;
    new PerformanceObserver((l) => {
      for (const e of l.getEntries()) {
        window.__longest = Math.max(window.__longest, e.duration);
        window.__over50 = (window.__over50 ?? 0) + 1;
      }
    }).observe({ type: 'longtask', buffered: true });
  `);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(`http://127.0.0.1:${ports.app}/`, { waitUntil: 'load' });
  await page.waitForSelector('[data-testid="home-first"] [data-testid="goods-grid-card"]', {
    timeout: 30000,
  });
  // The start itself is not what is measured.
  await page.waitForTimeout(1500);
  await page.evaluate('window.__longest = 0; window.__over50 = 0;');
  const asked = async () =>
    ((await (await fetch(`${api}/__control/requests`)).json()) as { op: string }[]).filter(
      (r) => r.op === 'getFirstGoodsList',
    ).length;
  for (let n = await asked(); n < FEED_PAGES + 1; n = await asked()) {
    // A text, not a function (see coldLoad).
    await page.evaluate(`(async () => {
      const el = document.querySelector('[data-testid="home-first"] [data-testid="pull-refresher-scroller"]');
      const footer = () => el.querySelector('[data-testid="load-footer"]')?.getAttribute('data-status');
      for (let i = 0; i < 200 && footer() === 'idle'; i++) {
        el.scrollTop += 60;
        await new Promise((r) => requestAnimationFrame(r));
      }
    })()`);
    const want = n + 1;
    for (let t = 0; t < 100 && (await asked()) < want; t++) await page.waitForTimeout(50);
    await page.waitForFunction(
      () =>
        document
          .querySelector('[data-testid="home-first"] [data-testid="load-footer"]')
          ?.getAttribute('data-status') !== 'loading',
      undefined,
      { timeout: 10000 },
    );
    await page.waitForTimeout(80);
  }
  await page.waitForTimeout(500);
  const r = (await page.evaluate(`({
    nodes: document.getElementsByTagName('*').length,
    longest: window.__longest,
    over50: window.__over50,
    cards: document.querySelectorAll('[data-testid="goods-grid-card"]').length,
  })`)) as GridFigures;
  await context.close();
  return r;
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
  let grid: GridFigures | undefined;
  const feedSlot: number[] = [];
  const feedCell: number[] = [];
  let feed: GridFigures | undefined;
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
    standIn.reset('default');
    grid = await gridPaging(browser);
    for (let i = 0; i < RUNS; i++) {
      standIn.reset('default');
      standIn.ctx.state.flags.firstDialog = 0;
      feedSlot.push(await feedShown(browser, 'slot'));
      standIn.reset('default');
      Object.assign(standIn.ctx.state.flags, { firstDialog: 0, firstSort: '1,2' });
      feedCell.push(await feedShown(browser, 'cell'));
    }
    standIn.reset('default');
    Object.assign(standIn.ctx.state.flags, { firstDialog: 0, feedPages: 60 });
    feed = await feedPaging(browser);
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
  if (grid) {
    console.log(
      `goods grid, ${GRID_PAGES} pages by pull-up: ${grid.nodes} DOM nodes (budget 6000), longest task ${
        grid.longest > 0 ? f(grid.longest) : 'none over 50 ms'
      } (budget 50 ms; ${grid.over50} tasks over 50 ms), ${grid.cards} cards built`,
    );
  }
  if (feedSlot.length > 0) {
    console.log(
      `home feed, "/main" -> first slot painted (7 slots, pictures decoded): ${f(median(feedSlot))}  (budget 1000 ms)`,
    );
    console.log(
      `home feed, "/main" -> grid cell painted (order "1,2"): ${f(median(feedCell))}  (budget 1000 ms)`,
    );
  }
  if (feed) {
    console.log(
      `home feed, ${FEED_PAGES} pages by pull-up: ${feed.nodes} DOM nodes (budget 6000), longest task ${
        feed.longest > 0 ? f(feed.longest) : 'none over 50 ms'
      } (budget 50 ms; ${feed.over50} tasks over 50 ms), ${feed.cards} cards built`,
    );
  }
  console.log(
    `main bundle gzip:            ${(appGz / 1024).toFixed(1)} KB  (yardstick ${(yardGz / 1024).toFixed(1)} KB, ratio ${(appGz / yardGz).toFixed(2)})`,
  );
}

void main();
