// Start-up benchmark (not a test): the production build against the stand-in servers, in Chromium with
// the CPU throttled 4x, several runs, medians printed. Run: npm run bench
import { chromium, type Browser, type CDPSession, type Page } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { createServer, type Server } from 'node:http';
import { readFileSync, readdirSync, existsSync, statSync, mkdirSync, writeFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { extname, join, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createStandIn } from '../server/app';
import { catalog } from '../server/api/goodsCatalog';
import { AGENT, MANAGER, MEMBER } from '../src/test/accounts';
import { findChromium } from './chromium';
import { lighthouseRuns, printLighthouse, type LighthouseFigures } from './bench-lighthouse';
import { originsFor, portsFrom, STANDIN_MODE } from '../server/settings';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const BASE = Number(process.env.BENCH_PORT_BASE ?? '') || 5480;
const RUNS = Number(process.env.BENCH_RUNS ?? '') || 7;
const ports = portsFrom(BASE);
const APP_DIR = join(root, 'dist-bench');
const YARD_DIR = join(root, 'dist-yardstick');
const POSTER_DIR = join(root, 'dist-bench-poster');
const REFRESHER_DIR = join(root, 'dist-refresher');

/** Builds the page whose root is `dir` (the app when absent) into `out`, against the bench's servers. */
function viteBuild(out: string, dir?: string, extra: string[] = [], vars: Record<string, string> = {}): void {
  const env = { ...process.env, ...originsFor(ports), ...vars, BUILD_OUT_DIR: out };
  const args = ['vite', 'build', '--mode', STANDIN_MODE, '--logLevel', 'error', ...extra];
  // Profiles name the app's own functions only in a build that keeps them.
  if (PROFILE_DIR) args.push('--minify', 'false');
  if (dir) args.push('--config', join(root, 'vite.config.ts'), join(root, dir));
  execFileSync('npx', args, { cwd: root, env, stdio: 'inherit' });
}

/**
 * BENCH_PROFILE=<folder>: the paging figures and the poster saves also record a CPU profile of the
 * measured stretch there (`<figure>.cpuprofile`, `<figure>-<run>.cpuprofile` for the saves, for the
 * DevTools' Performance panel), on an unminified build.
 */
const PROFILE_DIR = process.env.BENCH_PROFILE ?? '';

async function startProfile(cdp: CDPSession): Promise<void> {
  if (!PROFILE_DIR) return;
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  // The long tasks as the page saw them, with the page's clock at the profile's start to place them.
  await cdp.send('Runtime.evaluate', {
    expression: `window.__profiled = { at: performance.now(), tasks: [] };
      new PerformanceObserver((l) => {
        for (const e of l.getEntries()) window.__profiled.tasks.push([e.startTime, e.duration]);
      }).observe({ type: 'longtask' });`,
  });
}

async function stopProfile(cdp: CDPSession, name: string): Promise<void> {
  if (!PROFILE_DIR) return;
  const { profile } = await cdp.send('Profiler.stop');
  const { result } = await cdp.send('Runtime.evaluate', {
    expression: 'window.__profiled',
    returnByValue: true,
  });
  mkdirSync(PROFILE_DIR, { recursive: true });
  writeFileSync(join(PROFILE_DIR, `${name}.cpuprofile`), JSON.stringify(profile));
  writeFileSync(join(PROFILE_DIR, `${name}.tasks.json`), JSON.stringify(result.value));
}

/**
 * BENCH_TRACE=<folder>: the invite figure records a browser trace of each save there (`invite-<run>.trace.json`)
 * and the find figure one of its paging (`find-<time>.trace.json`), the detail figure one of each "商品详情" opening
 * (`detail-<run>.trace.json`), for the DevTools' Performance panel): the browser's own work inside a task
 * (style, layout, picture decoding, rasterising, collection) that a CPU profile shows only as "(program)".
 */
const TRACE_DIR = process.env.BENCH_TRACE ?? '';
// BENCH_TRACE_CATS=toplevel (a comma-separated list) records only those categories: task lengths with far
// less of the full trace's own cost in them, for tasks near the 50 ms line that the long-task observer
// does not report.
const TRACE_CATEGORIES = process.env.BENCH_TRACE_CATS
  ? process.env.BENCH_TRACE_CATS.split(',')
  : [
      'devtools.timeline',
      'disabled-by-default-devtools.timeline',
      'blink.user_timing',
      'v8.execute',
      'disabled-by-default-v8.gc',
      'cc',
      'blink',
      'blink_gc',
      'loading',
      'v8',
      'toplevel',
    ];

// The categories of a trace kept only for its task lengths: the scheduler's tasks and the collector's pauses.
const TASK_CATEGORIES = ['toplevel', 'v8', 'disabled-by-default-v8.gc'];

/**
 * A paging loop's guard: each round should bring a page, so one that has gone round four times as often as
 * it wants pages has stalled (a footer that never came into view, a page that failed) and stops the bench.
 */
function pagingGuard(): (name: string, asked: number, want: number) => void {
  let rounds = 0;
  return (name, asked, want) => {
    if (++rounds > want * 4) throw new Error(`${name}: paging stalled at ${asked} of ${want} pages`);
  };
}

/** Figures by name: `npm run bench -- home lighthouse` runs those alone; no name runs them all. */
const FIGURES = [
  'welcome',
  'person',
  'refresher',
  'poster',
  'web',
  'home',
  'homefeed',
  'grid',
  'search',
  'shop',
  'video',
  'detail',
  'find',
  'chat',
  'chatlong',
  'console',
  'invite',
  'lighthouse',
] as const;
type Figure = (typeof FIGURES)[number];
const chosen = process.argv.slice(2).filter((a) => !a.startsWith('-'));
for (const name of chosen) {
  if (!(FIGURES as readonly string[]).includes(name)) {
    console.error(`unknown figure "${name}"; figures: ${FIGURES.join(' ')}`);
    process.exit(2);
  }
}
const want = (name: Figure): boolean => chosen.length === 0 || chosen.includes(name);

function build(): void {
  // BENCH_NO_BUILD=1 runs against the builds a previous run left, when only the bench itself changed.
  if (process.env.BENCH_NO_BUILD === '1' && existsSync(join(APP_DIR, 'index.html'))) return;
  // The app keeps its test handle, so screens not yet reachable by taps can be opened by jump string.
  viteBuild(APP_DIR, undefined, [], { VITE_BENCH_HANDLE: '1' });
  viteBuild(YARD_DIR, 'scripts/bench-yardstick');
  viteBuild(POSTER_DIR, 'scripts/bench-poster');
  viteBuild(REFRESHER_DIR, 'scripts/bench-refresher');
  // The goods grid page goes beside the app (same origin, which the stand-in's CORS admits).
  viteBuild(join(APP_DIR, 'goods-bench'), 'scripts/bench-goods', ['--base', '/goods-bench/']);
  viteBuild(join(APP_DIR, 'search-bench'), 'scripts/bench-search', ['--base', '/search-bench/']);
  viteBuild(join(APP_DIR, 'video-bench'), 'scripts/bench-video', ['--base', '/video-bench/']);
}

/** A header state change of a 2,000-row list: the time until the next task runs, per change. */
async function refresherStateChanges(browser: Browser, url: string): Promise<number[]> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(url, { waitUntil: 'load' });
  await page.waitForFunction(() => typeof window.stateChangeMs === 'function');
  const out: number[] = [];
  for (let i = 0; i < 10; i++) out.push(await page.evaluate(() => window.stateChangeMs()));
  await context.close();
  return out;
}

/** The share poster at a 375-wide screen, its pictures decoded, CPU 4x: milliseconds per poster. */
async function posterRuns(
  browser: Browser,
  url: string,
  images: string,
): Promise<{ ms: number[]; longest: number[]; over50: number[] }> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 3 });
  await context.addInitScript(
    `window.__tasks = []; new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__tasks.push(e.duration); }).observe({ type: 'longtask' });`,
  );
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
  const out = { ms: [] as number[], longest: [] as number[], over50: [] as number[] };
  for (let i = 0; i < RUNS; i++) {
    await startProfile(cdp);
    await page.evaluate('window.__tasks = []');
    out.ms.push(
      await page.evaluate(
        (v) => (window as unknown as { posterBench: Bench }).posterBench.time(v, 375),
        values,
      ),
    );
    await page.waitForTimeout(200);
    // Read before the profile is taken, which is a long task of its own.
    const tasks = (await page.evaluate('window.__tasks')) as number[];
    await stopProfile(cdp, `poster-${i + 1}`);
    out.longest.push(Math.max(0, ...tasks));
    out.over50.push(tasks.length);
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

/** Text files go out compressed to a browser that takes gzip, as every web host and CDN sends them. */
const COMPRESSED = new Set(['.html', '.js', '.css', '.svg', '.json']);

function serve(dir: string, port: number): Promise<Server> {
  const gzipped = new Map<string, Uint8Array>();
  const server = createServer((req, res) => {
    const path = decodeURIComponent((req.url ?? '/').split('?')[0]);
    let file = join(dir, path);
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory())
      file = join(dir, 'index.html');
    const headers: Record<string, string> = {
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      Vary: 'Accept-Encoding',
    };
    const raw = readFileSync(file);
    if (COMPRESSED.has(extname(file)) && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) {
      let z = gzipped.get(file);
      if (!z) gzipped.set(file, (z = gzipSync(raw)));
      headers['Content-Encoding'] = 'gzip';
      res.writeHead(200, headers);
      res.end(z);
      return;
    }
    res.writeHead(200, headers);
    res.end(raw);
  });
  return new Promise((r) => server.listen(port, '127.0.0.1', () => r(server)));
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

/** The gzip size of the chunk whose file name begins with `name`. */
function chunkGzip(dir: string, name: string): number {
  const assets = join(dir, 'assets');
  const file = readdirSync(assets).find((f) => f.startsWith(name) && f.endsWith('.js'));
  return file ? gzipSync(readFileSync(join(assets, file))).length : NaN;
}

function mainBundleGzip(dir: string): number {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const m = /<script type="module" crossorigin src="\/?([^"]+)"/.exec(html);
  if (!m) throw new Error('no entry script');
  return gzipSync(readFileSync(join(dir, m[1]))).length;
}

/** A phone-sized page, as the browser tests have it. */
const PHONE = { viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true };

/** A start-up script (a text, see coldLoad) that puts `seed` into the app's store before it loads. */
function seedScript(seed: Record<string, string>): string {
  return `for (const [k, v] of Object.entries(${JSON.stringify(seed)})) localStorage.setItem('CapacitorStorage.' + k, v);\n`;
}

/** A start-up script that keeps the longest task since the page last set `window.__longest = 0`. */
const LONGEST_TASK = `window.__longest = 0;
new PerformanceObserver((list) => {
  for (const e of list.getEntries()) window.__longest = Math.max(window.__longest, e.duration);
}).observe({ type: 'longtask', buffered: false });`;

const LOGGED_IN = { agreeProvacy: 'true', userToken: 'tok-1001-8f3a2c', uid: '1001' };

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
  profileAs = '',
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
  // With BENCH_PROFILE, a CPU profile from the first byte to the screen's frame, named `profileAs` (the
  // welcome figure: `welcome-app-<n>`, `welcome-yardstick-<n>`).
  if (PROFILE_DIR && profileAs) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    await cdp.send('Profiler.start');
  }
  await page.goto(url, { waitUntil: 'load' });
  await page.waitForFunction(() => performance.getEntriesByName('screen-shown').length > 0, undefined, {
    timeout: 20000,
  });
  const shown = await page.evaluate(() => performance.getEntriesByName('screen-shown')[0].startTime);
  if (PROFILE_DIR && profileAs) {
    const { profile } = await cdp.send('Profiler.stop');
    mkdirSync(PROFILE_DIR, { recursive: true });
    writeFileSync(join(PROFILE_DIR, `${profileAs}.cpuprofile`), JSON.stringify(profile));
  }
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
 * The web page opened by the start-up ad's jump string on the bridge lab: from the page's route being
 * pushed to its first page load finishing, and to the hand-over's last call having been answered.
 */
async function webPageLoad(browser: Browser): Promise<{ finished: number; handedOver: number }> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  const seed = {
    agreeProvacy: 'true',
    openAd: 'true',
    openAdImg: `http://127.0.0.1:${ports.images}/ad/open.png`,
    openAdJumpUrl: `http://127.0.0.1:${ports.web}/bridge/lab.html`,
  };
  await context.addInitScript(
    `for (const [k, v] of Object.entries(${JSON.stringify(seed)})) localStorage.setItem('CapacitorStorage.' + k, v);`,
  );
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(`http://127.0.0.1:${ports.app}/`, { waitUntil: 'load' });
  await page.getByTestId('welcome-ad').click({ timeout: 20000 });
  await page.waitForFunction(
    () => performance.getEntriesByName('webview:handover-done').length > 0,
    undefined,
    {
      timeout: 20000,
    },
  );
  // A text, not a function: the TypeScript runner would name the inner helper in a way the page lacks.
  const r = (await page.evaluate(`(() => {
    const at = (n) => performance.getEntriesByName(n)[0].startTime;
    const pushed = at('route:WebViewPage');
    return { finished: at('webview:first-finished') - pushed, handedOver: at('webview:handover-done') - pushed };
  })()`)) as { finished: number; handedOver: number };
  await context.close();
  return r;
}

/**
 * The invitation posters: the save tap until "保存成功" shows (a 6x capture of a 225 x 400 poster, the
 * gallery's JPEG encoding and the download), the longest task meanwhile, and the longest task while the
 * carousel is swiped twice. Reached through its jump string, as the servers' pages reach it.
 */
async function invitePosters(browser: Browser, url: string, run: number) {
  const context = await browser.newContext({ ...PHONE, acceptDownloads: true });
  await context.addInitScript(seedScript(LOGGED_IN) + LONGEST_TASK);
  const page = await context.newPage();
  await page.goto(url, { waitUntil: 'load' });
  await page.waitForSelector('[data-testid="bottom-bar"]', { timeout: 20000 });
  await page.waitForFunction('window.__APP__ !== undefined');
  await page.evaluate(`void window.__APP__.GoUtils.goCustomPage('native@/inviteFriends')`);
  await page.waitForFunction(
    `(() => { const imgs = [...document.querySelectorAll('[data-testid="invite-poster"] img')];
      return imgs.length === 3 && imgs.every((i) => i.complete && i.naturalWidth > 0); })()`,
    undefined,
    { timeout: 20000 },
  );
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.waitForTimeout(500);
  await startProfile(cdp);
  if (TRACE_DIR) await browser.startTracing(page, { categories: TRACE_CATEGORIES });
  // After the profiler and the tracing have started, which take long tasks of their own.
  if (PROFILE_DIR || TRACE_DIR) await page.waitForTimeout(200);
  await page.evaluate('window.__longest = 0');
  const t0 = Date.now();
  await page.click('[data-testid="invite-save"]');
  await page.waitForSelector('[data-testid="snackbar-ok"]:has-text("保存成功")', { timeout: 30000 });
  const save = Date.now() - t0;
  await page.waitForTimeout(200);
  // Read before the profile and the trace are taken, which are long tasks of their own.
  const saveLongest = Number(await page.evaluate('window.__longest'));
  await stopProfile(cdp, `invite-${run}`);
  if (TRACE_DIR) {
    mkdirSync(TRACE_DIR, { recursive: true });
    writeFileSync(join(TRACE_DIR, `invite-${run}.trace.json`), await browser.stopTracing());
  }
  await page.evaluate('window.__longest = 0');
  const box = (await page.locator('[data-testid="invite-carousel"]').boundingBox())!;
  const y = box.y + box.height / 2;
  for (let i = 0; i < 2; i++) {
    await page.mouse.move(300, y);
    await page.mouse.down();
    await page.mouse.move(80, y, { steps: 12 });
    await page.mouse.up();
    await page.waitForTimeout(600);
  }
  const swipeLongest = Number(await page.evaluate('window.__longest'));
  await context.close();
  return { save, saveLongest, swipeLongest };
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

const GRID_PAGES = 50;

/** One goods page of the grid benchmark: ten cards, with more pages to come. */
function gridPageBody(shift = 0): string {
  const lists = Array.from({ length: 10 }, (_, n) => (n + shift) % 10).map((i) => ({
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
  /** The main thread's own counts and times over the stretch (Chrome's Performance metrics), when taken. */
  work?: Record<string, number>;
}

/** Chrome's counters of the main thread's work: layouts and style passes are counts, the rest seconds. */
const WORK_METRICS = [
  'LayoutCount',
  'RecalcStyleCount',
  'LayoutDuration',
  'RecalcStyleDuration',
  'ScriptDuration',
  'TaskDuration',
];

async function workMetrics(cdp: CDPSession): Promise<Record<string, number>> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return Object.fromEntries(
    metrics.filter((m) => WORK_METRICS.includes(m.name)).map((m) => [m.name, m.value]),
  );
}

function workSince(before: Record<string, number>, after: Record<string, number>): Record<string, number> {
  return Object.fromEntries(WORK_METRICS.map((k) => [k, (after[k] ?? 0) - (before[k] ?? 0)]));
}

function printWork(work: Record<string, number>[]): string {
  return WORK_METRICS.map((k) => {
    const v = median(work.map((w) => w[k] ?? 0));
    return k.endsWith('Count')
      ? `${k.replace('Count', 's')} ${v.toFixed(0)}`
      : `${k.replace('Duration', '')} ${(v * 1000).toFixed(0)} ms`;
  }).join(', ');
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
  await startProfile(cdp);
  const asked = async () =>
    ((await (await fetch(`${api}/__control/requests`)).json()) as { op: string }[]).filter(
      (r) => r.op === 'getFirstGoodsList',
    ).length;
  const start = await asked();
  const stalled = pagingGuard();
  for (let n = start; n < GRID_PAGES; n = await asked()) {
    stalled('grid', n, GRID_PAGES);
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
  await stopProfile(cdp, 'grid');
  await context.close();
  return r;
}

/**
 * The goods detail opened from code: from the push to the price line and the first carousel picture
 * painted, and the longest task while "商品详情" opens its pictures (CPU 4x).
 */
async function goodsDetail(browser: Browser, goodsId: string, run: number) {
  const context = await browser.newContext(PHONE);
  await context.addInitScript(seedScript(LOGGED_IN) + LONGEST_TASK);
  const page = await context.newPage();
  await page.goto(`http://127.0.0.1:${ports.app}/`, { waitUntil: 'load' });
  await page.waitForSelector('[data-testid="bottom-bar"]', { timeout: 20000 });
  await page.waitForFunction('window.__APP__ !== undefined');
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.waitForTimeout(500);
  // A text, not a function: see coldLoad.
  const shown = (await page.evaluate(`new Promise((resolve) => {
    const t0 = performance.now();
    window.__APP__.GoUtils.toGoodsDetailNavigator(${JSON.stringify(goodsId)}, '1', '', '');
    const check = () => {
      const price = document.querySelector('[data-testid="goods-detail-price"]');
      const img = document.querySelector('[data-testid="goods-detail-carousel"] img');
      if (price && /[0-9]/.test(price.textContent) && img && img.complete && img.naturalWidth > 0)
        requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - t0), 0));
      else requestAnimationFrame(check);
    };
    check();
  })`)) as number;
  await page.waitForTimeout(500);
  await startProfile(cdp);
  if (TRACE_DIR) await browser.startTracing(page, { categories: TRACE_CATEGORIES });
  await page.evaluate(`window.__longest = 0; window.__detailTasks = [];
    new PerformanceObserver((l) => {
      for (const e of l.getEntries()) window.__detailTasks.push([e.startTime, e.duration]);
    }).observe({ type: 'longtask' });`);
  const tapAt = Number(await page.evaluate('performance.now()'));
  await page.click('[data-testid="goods-detail-toggle"]');
  await page.waitForSelector('[data-testid="goods-detail-pictures"] img', { timeout: 10000 });
  await page.waitForTimeout(800);
  const openLongest = Number(await page.evaluate('window.__longest'));
  // BENCH_TASKS=1: the long tasks after the tap, as "start after the tap+duration" in ms.
  if (process.env.BENCH_TASKS === '1') {
    const tasks = (await page.evaluate('window.__detailTasks')) as number[][];
    console.log(
      `  detail run ${run}: ${tasks.map(([s, d]) => `${Math.round(s - tapAt)}+${Math.round(d)}`).join(' ') || 'no long task'}`,
    );
  }
  if (TRACE_DIR) {
    mkdirSync(TRACE_DIR, { recursive: true });
    writeFileSync(join(TRACE_DIR, `detail-${run}.trace.json`), await browser.stopTracing());
  }
  await stopProfile(cdp, `detail-${run}`);
  await context.close();
  return { shown, openLongest };
}

/**
 * The group chat with about 600 messages paged in (CPU 4x): the longest main-thread task of each history
 * page and of a poll that brings one message (another account sends it), and the DOM size. Under BENCH_TRACE
 * each run's paging is traced (`chat-<time>.trace.json`).
 */
async function groupChatRun(
  browser: Browser,
  standIn: ReturnType<typeof createStandIn>,
  url: string,
): Promise<{ page: number; pageOver50: number; poll: number; dom: number; count: number }> {
  resetStandIn(standIn);
  standIn.ctx.state.flags.chatPollTime = '1';
  standIn.ctx.state.flags.groupChatSize = 600;
  const open = async (who: { uid: string; token: string }) => {
    const context = await browser.newContext({
      viewport: { width: 375, height: 812 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
    });
    await context.addInitScript(`
      window.__APP_NO_ANIMATIONS__ = true;
      for (const [k, v] of Object.entries(${JSON.stringify({ agreeProvacy: 'true', userToken: who.token, uid: who.uid })})) localStorage.setItem('CapacitorStorage.' + k, v);
      window.__tasks = [];
      new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__tasks.push(e.duration); }).observe({ type: 'longtask' });
    `);
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'load' });
    await page.waitForSelector('[data-testid="bottom-bar"]', { timeout: 20000 });
    await page.waitForFunction('window.__APP__ !== undefined');
    await page.evaluate('void window.__APP__.Navigator.toNamed("/findChat")');
    await page.waitForSelector('[data-route="/findChat"] [data-testid="chat-item"]', { timeout: 20000 });
    return { context, page };
  };
  let pageOver50 = 0;
  const longest = (page: Page) =>
    page.evaluate(
      '(() => { const m = Math.max(0, ...window.__tasks); window.__tasks = []; return m; })()',
    ) as Promise<number>;
  const pageTasks = async (page: Page) => {
    pageOver50 += (await page.evaluate('window.__tasks.length')) as number;
    return longest(page);
  };
  const count = async (page: Page) =>
    Number(
      await page.locator('[data-route="/findChat"] [data-testid="chat-messages"]').getAttribute('data-count'),
    );
  const a = await open(MEMBER);
  const cdp = await a.context.newCDPSession(a.page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await startProfile(cdp);
  // A browser trace of the paging as well: what a long task held (style, layout, paint, collection).
  if (TRACE_DIR) await browser.startTracing(a.page, { categories: TRACE_CATEGORIES });
  if (PROFILE_DIR || TRACE_DIR) await a.page.waitForTimeout(200);
  await longest(a.page);
  const pages: number[] = [];
  let n = await count(a.page);
  while (n < 600) {
    await a.page
      .locator('[data-route="/findChat"] [data-testid="pull-refresher-scroller"]')
      .evaluate((el) => (el.scrollTop = -el.scrollHeight));
    const before = n;
    // A traced run draws slower: its pages get longer to come.
    for (let t = 0; t < (TRACE_DIR ? 300 : 100) && n === before; t++) {
      await a.page.waitForTimeout(100);
      n = await count(a.page);
    }
    if (n === before) throw new Error('the history stopped loading');
    await a.page.waitForTimeout(150);
    pages.push(await pageTasks(a.page));
  }
  await stopProfile(cdp, `chat-${Date.now()}`);
  if (TRACE_DIR) {
    mkdirSync(TRACE_DIR, { recursive: true });
    writeFileSync(join(TRACE_DIR, `chat-${Date.now()}.trace.json`), await browser.stopTracing());
  }
  const dom = (await a.page.evaluate('document.getElementsByTagName("*").length')) as number;
  // Back at the newest end, where a reader sees new messages come in.
  await a.page
    .locator('[data-route="/findChat"] [data-testid="pull-refresher-scroller"]')
    .evaluate((el) => (el.scrollTop = 0));
  const b = await open(MANAGER);
  await a.page.waitForTimeout(300);
  await longest(a.page);
  await b.page.locator('[data-route="/findChat"] [data-testid="chat-input"]').fill('新消息到了');
  await b.page.locator('[data-route="/findChat"] [data-testid="chat-send"]').click();
  await a.page
    .locator('[data-route="/findChat"] [data-testid="chat-item"]', { hasText: '新消息到了' })
    .waitFor({ timeout: 10000 });
  await a.page.waitForTimeout(300);
  const poll = await longest(a.page);
  await a.context.close();
  await b.context.close();
  return { page: Math.max(...pages), pageOver50, poll, dom, count: n };
}

const LONG_CHAT = 10_000;

interface LongChatFigures {
  shown: number;
  afterReply: number;
  longest: number;
  over50: number;
  /** The longest task, and the tasks over 50 ms, from the reply's last byte on (its reading and drawing). */
  replyLongest: number;
  replyOver50: number;
}

/**
 * The group chat whose first history reply holds 10,000 messages (CPU 4x): from the route's push to the
 * newest message painted, and from the reply's last byte to it; the longest task on the way, and the
 * longest from the reply's last byte on (the rest is the page opening). Under BENCH_TRACE each run is traced
 * (`chatlong-<time>.trace.json`).
 */
async function longChat(
  browser: Browser,
  standIn: ReturnType<typeof createStandIn>,
  url: string,
): Promise<LongChatFigures> {
  resetStandIn(standIn);
  const img = standIn.ctx.origins.images;
  const t0 = Date.now() - LONG_CHAT * 60_000;
  const lists = Array.from({ length: LONG_CHAT }, (_, k) => {
    const id = LONG_CHAT - k;
    const at = new Date(t0 + id * 60_000).toISOString().replace('T', ' ').slice(0, 19);
    return {
      id,
      user_id: String(3001 + (id % 7)),
      photo: `${img}/avatar/member-${3001 + (id % 7)}_120x120.png`,
      name: `群友${id % 7}`,
      job: id % 3 === 0 ? '达人' : '',
      msg_type: '2',
      message: `第${id}条消息：今晚八点的券记得领，每日坚果混合果仁750g 30日装`,
      created_at: at,
      updated_at: at,
      deleted_at: null,
    };
  });
  await fetch(`http://127.0.0.1:${ports.api}/__control/override`, {
    method: 'POST',
    body: JSON.stringify({
      op: 'getGroupChatHistory',
      times: 1,
      body: JSON.stringify({ code: 1, msg: 'success', data: lists }),
    }),
  });
  const context = await browser.newContext(PHONE);
  await context.addInitScript(`
    window.__APP_NO_ANIMATIONS__ = true;
    ${seedScript({ agreeProvacy: 'true', userToken: MEMBER.token, uid: MEMBER.uid })}
    window.__tasks = [];
    new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__tasks.push([e.startTime, e.duration]); }).observe({ type: 'longtask' });
  `);
  const page = await context.newPage();
  await page.goto(url, { waitUntil: 'load' });
  await page.waitForSelector('[data-testid="bottom-bar"]', { timeout: 20000 });
  await page.waitForFunction('window.__APP__ !== undefined');
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.waitForTimeout(500);
  await startProfile(cdp);
  if (TRACE_DIR) await browser.startTracing(page, { categories: TRACE_CATEGORIES });
  if (PROFILE_DIR || TRACE_DIR) await page.waitForTimeout(200);
  // A text, not a function (see coldLoad).
  const r = (await page.evaluate(`new Promise((resolve) => {
    window.__tasks = [];
    const t0 = performance.now();
    void window.__APP__.Navigator.toNamed('/findChat');
    const sel = '[data-route="/findChat"] [data-testid="chat-item"][data-msg-id="${LONG_CHAT}"]';
    const check = () => {
      if (document.querySelector(sel))
        requestAnimationFrame(() => setTimeout(() => {
          const at = performance.now();
          const reply = performance.getEntriesByType('resource').find((e) => e.name.includes('getGroupChatHistory'));
          resolve({ shown: at - t0, afterReply: reply ? at - reply.responseEnd : NaN, replyEnd: reply ? reply.responseEnd : NaN });
        }, 0));
      else requestAnimationFrame(check);
    };
    check();
  })`)) as { shown: number; afterReply: number; replyEnd: number };
  await page.waitForTimeout(1000);
  // Read before the profile and the trace are taken, which are long tasks of their own.
  const tasks = (await page.evaluate('window.__tasks')) as [number, number][];
  await stopProfile(cdp, 'chatlong');
  if (TRACE_DIR) {
    mkdirSync(TRACE_DIR, { recursive: true });
    writeFileSync(join(TRACE_DIR, `chatlong-${Date.now()}.trace.json`), await browser.stopTracing());
  }
  await context.close();
  // A task that ends after the last byte (the one that takes the reply in) counts as the reply's.
  const replyTasks = tasks.filter(([start, d]) => start + d >= r.replyEnd).map(([, d]) => d);
  return {
    shown: r.shown,
    afterReply: r.afterReply,
    longest: Math.max(0, ...tasks.map(([, d]) => d)),
    over50: tasks.length,
    replyLongest: Math.max(0, ...replyTasks),
    replyOver50: replyTasks.length,
  };
}

/**
 * Page text (for an init script) that keeps each animation frame over 50 ms in `window.__frames`, with its
 * scripts and its rendering, style and layout times; `origin` is the expression its times count from.
 */
function longFramesObserver(origin: string): string {
  return `window.__frames = [];
    try {
      new PerformanceObserver((l) => {
        for (const e of l.getEntries()) {
          if (e.duration <= 50) continue;
          window.__frames.push({
            at: Math.round(e.startTime - ${origin}),
            ms: Math.round(e.duration),
            render: Math.round(e.renderStart ? e.startTime + e.duration - e.renderStart : 0),
            style: Math.round(e.styleAndLayoutStart ? e.startTime + e.duration - e.styleAndLayoutStart : 0),
            scripts: e.scripts.map((x) => ({
              ms: Math.round(x.duration),
              forced: Math.round(x.forcedStyleAndLayoutDuration),
              what: x.invoker + ' ' + (x.sourceFunctionName || '') + ' ' + (x.sourceURL || '').split('/').pop() + ':' + x.sourceCharPosition,
            })),
          });
        }
      }).observe({ type: 'long-animation-frame', buffered: true });
    } catch {}`;
}

/** A long animation frame as the page's observer kept it. */
interface LongFrame {
  at: number;
  ms: number;
  render: number;
  style: number;
  scripts: { ms: number; forced: number; what: string }[];
}

/** Prints each of `frames` as "ms (rendering ms, style and layout ms): scripts of 3 ms or more". */
function printFrames(name: string, frames: unknown): void {
  for (const fr of frames as LongFrame[])
    console.log(
      `  ${name} frame @${fr.at} ${fr.ms} ms (render ${fr.render}, style+layout ${fr.style}): ${
        fr.scripts
          .filter((x) => x.ms >= 3)
          .map((x) => `${x.what} ${x.ms}${x.forced ? ` (forced ${x.forced})` : ''}`)
          .join('; ') || 'no script'
      }`,
    );
}

interface SearchFigures {
  /** From the tap on "搜索" to the first result row painted, per run. */
  firstRow: number[];
  /** The longest task from a sort tap to its rows painted (0: none over 50 ms), per tap. */
  sortLongest: number[];
  /** From a sort tap to its rows painted, per tap. */
  sortRows: number[];
}

/**
 * The search page at CPU 4x, its replies a page of ten rows: the time from "搜索" to the first row painted
 * (a fresh page each run), then sort taps, each timed to its rows with the longest task on the way.
 */
async function searchRuns(browser: Browser): Promise<SearchFigures> {
  const api = `http://127.0.0.1:${ports.api}`;
  await fetch(`${api}/__control/override`, {
    method: 'POST',
    body: JSON.stringify({ op: 'searchGoodsList', body: gridPageBody() }),
  });
  const out: SearchFigures = { firstRow: [], sortLongest: [], sortRows: [] };
  const rowSel = '[data-testid="search-result"] [data-testid="goods-row-card"]';
  for (let run = 0; run < RUNS; run++) {
    const context = await browser.newContext({
      viewport: { width: 375, height: 812 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
    });
    // A text, not a function (see coldLoad).
    await context.addInitScript(`
      window.__longest = 0;
      new PerformanceObserver((l) => {
        for (const e of l.getEntries()) window.__longest = Math.max(window.__longest, e.duration);
      }).observe({ type: 'longtask', buffered: true });
      window.__painted = (sel, key) => new Promise((resolve) => {
        const done = () => requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - window[key]), 0));
        if (document.querySelector(sel)) return done();
        new MutationObserver((_, obs) => {
          if (document.querySelector(sel)) { obs.disconnect(); done(); }
        }).observe(document, { childList: true, subtree: true });
      });
      // Resolves with the time from the last tap to the first frame after \`sel\` has come and gone again.
      window.__cycle = (sel) => new Promise((resolve) => {
        let seen = false;
        const check = (obs) => {
          const here = document.querySelector(sel) !== null;
          if (here) seen = true;
          if (!seen || here) return;
          obs.disconnect();
          requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - window.__tap), 0));
        };
        new MutationObserver((_, obs) => check(obs)).observe(document, { childList: true, subtree: true });
      });
      addEventListener('click', () => { window.__tap = performance.now(); }, true);
      // The frames over 50 ms after the last tap, with their scripts, for BENCH_TASKS=1.
      ${longFramesObserver('(window.__tap || 0)')}
    `);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(`http://127.0.0.1:${ports.app}/search-bench/index.html`, { waitUntil: 'load' });
    await page.waitForSelector('[data-testid="default-search"] [data-testid="goods-row-card"]', {
      timeout: 20000,
    });
    await page.fill('[data-testid="search-input"]', '坚果');
    await page.waitForTimeout(300);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const painted = page.evaluate(`window.__painted(${JSON.stringify(rowSel)}, '__tap')`) as Promise<number>;
    await page.click('[data-testid="search-button"]');
    out.firstRow.push(await painted);
    if (run < 3) {
      await page.waitForTimeout(300);
      await startProfile(cdp);
      // A browser trace of the taps as well: the style, layout and paint inside a task.
      if (TRACE_DIR) await browser.startTracing(page, { categories: TRACE_CATEGORIES });
      for (const sort of ['3', 'price', '2']) {
        // Each order answers the goods in another order, as a real sort does: every row in view is new.
        await fetch(`${api}/__control/override`, {
          method: 'POST',
          body: JSON.stringify({ op: 'searchGoodsList', body: gridPageBody(out.sortRows.length + 1) }),
        });
        await page.waitForTimeout(300);
        await page.evaluate('window.__longest = 0; window.__frames = []');
        const id = sort === 'price' ? 'sort-price' : `sort-${sort}`;
        // Watched from before the tap: the overlay comes after it and goes with the new rows in place.
        await page.evaluate(`window.__shown = window.__cycle('[data-testid="search-result-loading"]'); 0`);
        await page.click(`[data-testid="${id}"]`);
        out.sortRows.push((await page.evaluate('window.__shown')) as number);
        await page.waitForTimeout(100);
        out.sortLongest.push((await page.evaluate('window.__longest')) as number);
        // BENCH_TASKS=1: each frame over 50 ms as "@ms after the tap, ms (rendering ms, style and layout ms): scripts".
        if (process.env.BENCH_TASKS === '1') {
          printFrames(`search sort ${sort}`, await page.evaluate('window.__frames'));
        }
      }
      if (TRACE_DIR) {
        mkdirSync(TRACE_DIR, { recursive: true });
        writeFileSync(join(TRACE_DIR, `search-${run}.trace.json`), await browser.stopTracing());
      }
      await stopProfile(cdp, `search-${run}`);
    }
    await context.close();
  }
  return out;
}

interface ShopFigures {
  tapToRow: number;
  nodes: number;
  rowsBuilt: number;
}

/**
 * The shop tab of a logged-in account at CPU 4x: a bar tap to the first painted row of a category not
 * visited yet, and the DOM size after seven categories of three pages each (every visited page stays).
 */
async function shopPaging(browser: Browser): Promise<ShopFigures> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  await context.addInitScript(`
    for (const [k, v] of Object.entries(${JSON.stringify({
      agreeProvacy: 'true',
      userToken: 'tok-1001-8f3a2c',
      uid: '1001',
    })})) localStorage.setItem('CapacitorStorage.' + k, v);
  `);
  const page = await context.newPage();
  await page.goto(`http://127.0.0.1:${ports.app}/`, { waitUntil: 'load' });
  await page.waitForSelector('[data-testid="bottom-bar"]', { timeout: 20000 });
  await page.click('[data-testid="tab-1"]');
  await page.waitForSelector('[data-testid="shop-page"][data-index="0"] [data-testid="shop-goods-row"]', {
    timeout: 20000,
  });
  await page.waitForTimeout(500);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // A text, not a function (see coldLoad).
  const tapToRow = (await page.evaluate(`new Promise((resolve) => {
    const want = '[data-testid="shop-page"][data-index="3"] [data-testid="shop-goods-row"]';
    const t0 = performance.now();
    new MutationObserver((_, obs) => {
      if (document.querySelector(want)) {
        obs.disconnect();
        requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - t0), 0));
      }
    }).observe(document, { childList: true, subtree: true });
    document.querySelectorAll('[data-testid="shop-cate-tab"]')[3].click();
  })`)) as number;
  const asked = async () =>
    (
      (await (await fetch(`http://127.0.0.1:${ports.api}/__control/requests`)).json()) as { op: string }[]
    ).filter((r) => r.op === 'getShopGoodsListByCategory').length;
  for (let i = 0; i < 7; i++) {
    await page.click(`[data-testid="shop-cate-tab"]:nth-child(${i + 1})`);
    const row = `[data-testid="shop-page"][data-index="${i}"] [data-testid="shop-goods-row"]`;
    await page.waitForSelector(row, { timeout: 20000 });
    for (let n = 0; n < 2; n++) {
      const before = await asked();
      await page.evaluate(`(async () => {
        const el = document.querySelector('[data-testid="shop-page"][data-index="${i}"] [data-testid="pull-refresher-scroller"]');
        el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - 200);
        await new Promise((r) => requestAnimationFrame(r));
        el.scrollTop = el.scrollHeight;
      })()`);
      for (let t = 0; t < 100 && (await asked()) <= before; t++) await page.waitForTimeout(50);
      await page.waitForFunction(
        `document.querySelector('[data-testid="shop-page"][data-index="${i}"] [data-testid="pull-refresher"]')?.getAttribute('data-load-status') === 'idle'`,
        undefined,
        { timeout: 10000 },
      );
    }
  }
  await page.waitForTimeout(500);
  const r = (await page.evaluate(`({
    nodes: document.querySelectorAll('*').length,
    rowsBuilt: document.querySelectorAll('[data-testid="shop-goods-row"]').length,
  })`)) as { nodes: number; rowsBuilt: number };
  await context.close();
  return { tapToRow, ...r };
}

interface VideoFigures {
  longest: number;
  over50: number;
  entries: number;
  tickerMoves: number;
  playing: boolean;
}

/**
 * The video goods detail at CPU 4x with the video playing, the content reveal and the record ticker
 * running: the longest task from the tap on the play icon to the end of the reveal (12 s).
 */
async function videoDetail(browser: Browser): Promise<VideoFigures> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  await context.addInitScript(`
    localStorage.setItem('CapacitorStorage.userToken', 'tok-1001-8f3a2c');
    localStorage.setItem('CapacitorStorage.uid', '1001');
    window.__longest = 0;
    window.__over50 = 0;
    new PerformanceObserver((l) => {
      for (const e of l.getEntries()) {
        window.__longest = Math.max(window.__longest, e.duration);
        window.__over50 += 1;
      }
    }).observe({ type: 'longtask', buffered: true });
  `);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(`http://127.0.0.1:${ports.app}/video-bench/index.html`, { waitUntil: 'load' });
  await page.waitForSelector('[data-testid="video-player-view"]', { timeout: 20000 });
  // Loading the page itself is not what is measured.
  await page.waitForTimeout(700);
  // A plain touch: the test driver's own checks of a locator tap would run inside the measured time.
  const box = (await page.locator('[data-testid="video-play-icon"]').boundingBox())!;
  await page.evaluate('window.__longest = 0; window.__over50 = 0; window.__moves = 0;');
  await page.evaluate(`(() => {
    const wrap = document.querySelector('[data-testid="record-ticker"] .swiper-wrapper');
    if (wrap) new MutationObserver(() => { window.__moves += 1; }).observe(wrap, { attributes: true, attributeFilter: ['style'] });
  })()`);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await page.waitForTimeout(12000);
  const r = (await page.evaluate(`({
    longest: window.__longest,
    over50: window.__over50,
    entries: document.querySelectorAll('[data-testid="feed-entry"]').length,
    tickerMoves: window.__moves,
    playing: document.querySelector('video')?.paused === false,
  })`)) as VideoFigures;
  await context.close();
  return r;
}

const FEED_POSTS = 200;

interface FeedFigures {
  firstCard: number;
  pages: number;
  nodes: number;
  cards: number;
  longest: number;
  over50: number;
}

/**
 * The page's main-thread tasks over 50 ms in a browser trace, in order, each with the time the garbage
 * collector paused it (ms): a task that is mostly a collection is the browser's own work, whose length
 * the page's own code changes little. Null when the trace cannot be read.
 */
function tracedLongTasks(trace: Buffer): { ms: number; gc: number }[] | null {
  type Ev = {
    name: string;
    ph: string;
    ts: number;
    dur?: number;
    pid: number;
    tid: number;
    args?: { name?: string };
  };
  let events: Ev[];
  try {
    const parsed = JSON.parse(trace.toString('utf8')) as Ev[] | { traceEvents: Ev[] };
    events = Array.isArray(parsed) ? parsed : parsed.traceEvents;
  } catch {
    return null;
  }
  // Tasks are "RunTask" in the timeline's categories, the scheduler's own event in "toplevel" alone.
  const task = events.some((e) => e.name === 'RunTask') ? 'RunTask' : 'ThreadControllerImpl::RunTask';
  const isTask = (n: string) => n === task;
  // The renderer's main thread with the most tasks (the app's page).
  const threads = new Set(
    events
      .filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const count = new Map<string, number>();
  for (const e of events) {
    const k = `${e.pid}:${e.tid}`;
    if (threads.has(k) && isTask(e.name)) count.set(k, (count.get(k) ?? 0) + 1);
  }
  const main = [...count.entries()].sort((a, b) => b[1] - a[1])[0]?.[0];
  if (!main) return null;
  const own = events.filter((e) => `${e.pid}:${e.tid}` === main && e.ph === 'X' && e.dur !== undefined);
  const hasMajor = own.some((e) => e.name === 'MajorGC' || e.name === 'MinorGC');
  const isGc = (n: string) =>
    hasMajor ? n === 'MajorGC' || n === 'MinorGC' : n === 'V8.GC_MARK_COMPACTOR' || n === 'V8.GC_SCAVENGER';
  const gcs = own.filter((e) => isGc(e.name));
  return own
    .filter((e) => isTask(e.name) && e.dur! > 50_000)
    .sort((a, b) => a.ts - b.ts)
    .map((t) => {
      const end = t.ts + t.dur!;
      const gc = gcs.filter((g) => g.ts >= t.ts && g.ts < end).reduce((n, g) => n + g.dur!, 0);
      return { ms: Math.round(t.dur! / 1000), gc: Math.round(gc / 1000) };
    });
}

/**
 * The find tab with a feed of 200 posts at CPU 4x: from the tap on tab 2 to the first card painted, then
 * every page by pull-up (scrolling as a finger flings) and back to the top: the DOM size at the end and
 * the longest task while scrolling.
 */
async function findFeed(browser: Browser): Promise<FeedFigures> {
  const api = `http://127.0.0.1:${ports.api}`;
  await fetch(`${api}/__control/flags`, { method: 'POST', body: JSON.stringify({ feedLength: FEED_POSTS }) });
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
        window.__over50 += 1;
      }
    }).observe({ type: 'longtask', buffered: true });
    // The frames over 50 ms, with their scripts and their style and layout, for BENCH_TASKS=1.
    ${longFramesObserver('0')}
  `);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(`http://127.0.0.1:${ports.app}/`, { waitUntil: 'load' });
  await page.waitForSelector('[data-testid="bottom-bar"]', { timeout: 20000 });
  await page.waitForTimeout(1500);
  // A text, not a function (see coldLoad).
  const firstCard = (await page.evaluate(`new Promise((resolve) => {
    const t0 = performance.now();
    document.querySelector('[data-testid="tab-2"]').click();
    const check = () => {
      const card = document.querySelector('[data-testid="find-card"] [data-testid="find-content"]');
      if (card && card.textContent !== '') requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - t0), 0));
      else requestAnimationFrame(check);
    };
    check();
  })`)) as number;
  await page.waitForTimeout(500);
  await page.evaluate('window.__longest = 0; window.__over50 = 0; window.__frames = [];');
  await startProfile(cdp);
  // A browser trace of the paging as well, whose task boundaries show what a long task held. Without
  // BENCH_TRACE only the scheduler's tasks and the collector, which cost the run little: the page's
  // long-task observer misses most of the collector's pauses, which this path is prone to.
  await browser.startTracing(page, { categories: TRACE_DIR ? TRACE_CATEGORIES : TASK_CATEGORIES });
  const asked = async () =>
    ((await (await fetch(`${api}/__control/requests`)).json()) as { op: string }[]).filter(
      (r) => r.op === 'getFindGoodsList',
    ).length;
  const total = Math.ceil(FEED_POSTS / 8);
  const scroller = '[data-testid="find-feed"] [data-testid="pull-refresher-scroller"]';
  const stalled = pagingGuard();
  for (let n = await asked(); n < total; n = await asked()) {
    stalled('find', n, total);
    await page.evaluate(`(async () => {
      const el = document.querySelector('${scroller}');
      const footer = () => document.querySelector('[data-testid="find-feed"] [data-testid="load-footer"]')?.getAttribute('data-status');
      for (let i = 0; i < 400 && footer() === 'idle'; i++) {
        el.scrollTop += 60;
        await new Promise((r) => requestAnimationFrame(r));
      }
    })()`);
    const want = n + 1;
    for (let t = 0; t < 100 && (await asked()) < want; t++) await page.waitForTimeout(50);
    await page.waitForFunction(
      () => {
        const f = document.querySelector('[data-testid="find-feed"] [data-testid="load-footer"]');
        return !f || f.getAttribute('data-status') === 'idle';
      },
      undefined,
      { timeout: 10000 },
    );
    await page.waitForTimeout(80);
  }
  // Back to the top the same way.
  await page.evaluate(`(async () => {
    const el = document.querySelector('${scroller}');
    while (el.scrollTop > 0) {
      el.scrollTop -= 120;
      await new Promise((r) => requestAnimationFrame(r));
    }
  })()`);
  await page.waitForTimeout(500);
  const r = (await page.evaluate(`({
    nodes: document.querySelectorAll('*').length,
    cards: document.querySelectorAll('[data-testid="find-card"]').length,
    longest: window.__longest,
    over50: window.__over50,
  })`)) as Omit<FeedFigures, 'firstCard' | 'pages'>;
  const pages = await asked();
  // BENCH_TASKS=1: each frame over 50 ms as "ms (rendering ms, style and layout ms): scripts".
  if (process.env.BENCH_TASKS === '1') {
    printFrames('find', await page.evaluate('window.__frames'));
  }
  const trace = await browser.stopTracing();
  if (TRACE_DIR) {
    mkdirSync(TRACE_DIR, { recursive: true });
    writeFileSync(join(TRACE_DIR, `find-${Date.now()}.trace.json`), trace);
  }
  const tasks = tracedLongTasks(trace);
  if (tasks) {
    // The figure counts a task that either the observer or the trace saw.
    r.longest = Math.max(r.longest, ...tasks.map((t) => t.ms));
    r.over50 = Math.max(r.over50, tasks.length);
    if (TRACE_DIR || process.env.BENCH_TASKS === '1')
      console.log(
        `  find traced tasks over 50 ms: ${
          tasks.map((t) => `${t.ms}${t.gc ? ` (collector ${t.gc})` : ''}`).join(', ') || 'none'
        }; longest without the collector: ${Math.max(0, ...tasks.filter((t) => t.gc < t.ms / 2).map((t) => t.ms))} ms`,
      );
  }
  await stopProfile(cdp, 'find');
  await context.close();
  return { firstCard, pages, ...r };
}

/** Conversations in the staff console of the benchmark. */
const CONSOLE_ROWS = 200;

/**
 * The staff console with 200 conversations (CPU 4x): the longest main-thread task around one 10 s tick's
 * refresh and rebuild, and how many avatar pictures that tick fetched again.
 */
async function consoleTick(
  browser: Browser,
  standIn: ReturnType<typeof createStandIn>,
  url: string,
): Promise<{ longest: number; refetched: number; rows: number; loaded: number }> {
  resetStandIn(standIn);
  // The five seeded conversations and as many more visitors.
  standIn.ctx.state.flags.serviceVisitors = CONSOLE_ROWS - 5;
  const context = await browser.newContext(PHONE);
  await context.addInitScript(`
    window.__APP_NO_ANIMATIONS__ = true;
    ${seedScript({ agreeProvacy: 'true', userToken: AGENT.token, uid: AGENT.uid })}
    performance.setResourceTimingBufferSize(100000);
    window.__tasks = [];
    new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__tasks.push(e.duration); }).observe({ type: 'longtask' });
  `);
  const page = await context.newPage();
  await page.goto(url, { waitUntil: 'load' });
  await page.waitForSelector('[data-testid="bottom-bar"]', { timeout: 20000 });
  await page.waitForFunction('window.__APP__ !== undefined');
  await page.evaluate(`void window.__APP__.GoUtils.goCustomPage('native@/messageManager')`);
  await page.waitForSelector('[data-route="/messageManager"] [data-testid="conversation-card"]', {
    timeout: 20000,
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const avatars = () =>
    page.evaluate(
      `performance.getEntriesByType('resource').filter((e) => e.name.includes('/avatar/')).length`,
    ) as Promise<number>;
  const lists = () => standIn.ctx.state.requests.filter((r) => r.op === 'getCustomerMsgPerList').length;
  // Pictures of the first screen have loaded; the next tick starts from a quiet page.
  await page.waitForTimeout(1500);
  const before = await avatars();
  const listed = lists();
  await page.evaluate('window.__tasks = []');
  while (lists() === listed) await page.waitForTimeout(100);
  // The reply, the rebuild and the header's settling.
  await page.waitForTimeout(1500);
  const longest = (await page.evaluate('Math.max(0, ...window.__tasks)')) as number;
  const refetched = (await avatars()) - before;
  const rows = Number(
    await page
      .locator('[data-route="/messageManager"] [data-testid="conversation-list"]')
      .getAttribute('data-count'),
  );
  await context.close();
  return { longest, refetched, rows, loaded: before };
}

/**
 * The home feed at a cold start with consent, CPU 4x: from the shell's route being pushed to the first
 * painted frame showing `what` in the viewport: `slot`, the feed's first slot with its pictures in view
 * decoded; `cell`, a goods grid cell.
 */
async function feedShown(browser: Browser, what: 'slot' | 'cell'): Promise<{ ms: number; longest: number }> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  // A text, not a function (see coldLoad).
  await context.addInitScript(`
    localStorage.setItem('CapacitorStorage.agreeProvacy', 'true');
    window.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__longTasks.push([e.startTime, e.duration]);
    }).observe({ type: 'longtask', buffered: true });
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
  // With BENCH_PROFILE, a CPU profile of each run from the first byte on (the page's own observer that
  // startProfile sets up would not survive the navigation).
  const profileDir = PROFILE_DIR;
  if (profileDir) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
  }
  await page.goto(`http://127.0.0.1:${ports.app}/`, { waitUntil: 'load' });
  await page.waitForFunction(() => performance.getEntriesByName('feed-shown').length > 0, undefined, {
    timeout: 30000,
  });
  if (profileDir) {
    const { profile } = await cdp.send('Profiler.stop');
    mkdirSync(profileDir, { recursive: true });
    writeFileSync(join(profileDir, `feed-${what}-${Date.now()}.cpuprofile`), JSON.stringify(profile));
  }
  // A text, not a function (see coldLoad).
  const r = (await page.evaluate(`(() => {
    const end = performance.getEntriesByName('feed-shown')[0].startTime;
    const start = performance.getEntriesByName('route:/main')[0]?.startTime ?? NaN;
    const way = window.__longTasks.filter(([s, d]) => s + d > start && s < end);
    const on = way.map(([, d]) => d);
    return { ms: end - start, longest: Math.max(0, ...on), tasks: way.map(([s, d]) => [Math.round(s - start), Math.round(d)]) };
  })()`)) as { ms: number; longest: number; tasks: number[][] };
  await context.close();
  // BENCH_TASKS=1: where on the way the long tasks were, as "start after the push+duration" in ms.
  if (process.env.BENCH_TASKS === '1')
    console.log(
      `  ${what} ${Math.round(r.ms)} ms: ${r.tasks.map(([s, d]) => `${s}+${d}`).join(' ') || 'no long task'}`,
    );
  return { ms: r.ms, longest: r.longest };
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
        window.__tasks?.push([Math.round(e.startTime), Math.round(e.duration)]);
      }
    }).observe({ type: 'longtask', buffered: true });
    // The frames over 50 ms, with their scripts and their style and layout, for BENCH_TASKS=1.
    window.__tasks = [];
    ${longFramesObserver('0')}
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
  await page.evaluate(
    'window.__longest = 0; window.__over50 = 0; window.__frames = []; window.__tasks = [];',
  );
  await cdp.send('Performance.enable');
  const workBefore = await workMetrics(cdp);
  await startProfile(cdp);
  // A browser trace of the paging as well, whose task boundaries show what a long task held.
  if (TRACE_DIR) await browser.startTracing(page, { categories: TRACE_CATEGORIES });
  const asked = async () =>
    ((await (await fetch(`${api}/__control/requests`)).json()) as { op: string }[]).filter(
      (r) => r.op === 'getFirstGoodsList',
    ).length;
  const stalled = pagingGuard();
  for (let n = await asked(); n < FEED_PAGES + 1; n = await asked()) {
    stalled('home feed', n, FEED_PAGES + 1);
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
  r.work = workSince(workBefore, await workMetrics(cdp));
  // BENCH_TASKS=1: each frame over 50 ms as "ms (rendering ms, style and layout ms): scripts".
  if (process.env.BENCH_TASKS === '1') {
    printFrames('homefeed', await page.evaluate('window.__frames'));
    const tasks = (await page.evaluate('window.__tasks')) as number[][];
    console.log(`  homefeed long tasks: ${tasks.map(([at, ms]) => `@${at}+${ms}`).join(' ') || 'none'}`);
  }
  if (TRACE_DIR) {
    mkdirSync(TRACE_DIR, { recursive: true });
    writeFileSync(join(TRACE_DIR, `homefeed-${Date.now()}.trace.json`), await browser.stopTracing());
  }
  await stopProfile(cdp, 'homefeed');
  await context.close();
  return r;
}

/**
 * The stand-in reset for a figure: the home tab's first-start dialog and clipboard offers off, so their
 * dialogs take no tap a figure means for a screen.
 */
function resetStandIn(standIn: ReturnType<typeof createStandIn>): void {
  standIn.reset('default');
  Object.assign(standIn.ctx.state.flags, { firstDialog: 0, clipboardOffers: false });
}

async function main(): Promise<void> {
  build();
  const standIn = createStandIn(BASE, { quiet: true });
  const app = await serve(APP_DIR, ports.app);
  const yard = await serve(YARD_DIR, ports.app + 10);
  const posterApp = await serve(POSTER_DIR, ports.app + 11);
  const refresher = await serve(REFRESHER_DIR, ports.app + 12);
  const exe = findChromium();
  const browser = await chromium.launch({
    executablePath: exe,
    args: ['--disable-gpu', '--disable-background-networking'],
  });
  const appFcp: number[] = [];
  const shell: number[] = [];
  const yardFcp: number[] = [];
  let poster = { ms: [] as number[], longest: [] as number[], over50: [] as number[] };
  const webFinished: number[] = [];
  const webHandedOver: number[] = [];
  const stateChange: number[] = [];
  const invite: { save: number; saveLongest: number; swipeLongest: number }[] = [];
  let grid: GridFigures | undefined;
  const feedSlot: { ms: number; longest: number }[] = [];
  const feedCell: { ms: number; longest: number }[] = [];
  const homeFeed: GridFigures[] = [];
  let search: SearchFigures | undefined;
  let shop: ShopFigures | undefined;
  let video: VideoFigures | undefined;
  const feed: FeedFigures[] = [];
  const detail: { shown: number; openLongest: number }[] = [];
  const chat: { page: number; pageOver50: number; poll: number; dom: number; count: number }[] = [];
  const chatLong: LongChatFigures[] = [];
  const staffConsole: { longest: number; refetched: number; rows: number; loaded: number }[] = [];
  const person: { shown: number; switching: number; marquee: number; startup: number }[] = [];
  const lighthouse: LighthouseFigures[][] = [];
  try {
    for (let i = 0; i < RUNS && (want('welcome') || want('person') || want('refresher')); i++) {
      if (want('welcome')) {
        resetStandIn(standIn);
        const r = await coldLoad(
          browser,
          `http://127.0.0.1:${ports.app}/`,
          { agreeProvacy: 'true' },
          '[data-route="/welcome"] [data-testid="welcome-logo"]',
          true,
          `welcome-app-${i}`,
        );
        appFcp.push(r.shown);
        shell.push(r.shell!);
        yardFcp.push(
          (
            await coldLoad(
              browser,
              `http://127.0.0.1:${ports.app + 10}/`,
              {},
              '#root > div',
              false,
              `welcome-yardstick-${i}`,
            )
          ).shown,
        );
      }
      if (want('person')) {
        resetStandIn(standIn);
        person.push(await personTab(browser));
      }
      if (want('refresher'))
        stateChange.push(...(await refresherStateChanges(browser, `http://127.0.0.1:${ports.app + 12}/`)));
    }
    if (want('poster'))
      poster = await posterRuns(browser, `http://127.0.0.1:${ports.app + 11}/`, standIn.ctx.origins.images);
    for (let i = 0; i < RUNS && want('web'); i++) {
      resetStandIn(standIn);
      const w = await webPageLoad(browser);
      webFinished.push(w.finished);
      webHandedOver.push(w.handedOver);
    }
    for (let i = 0; i < RUNS && want('home'); i++) {
      resetStandIn(standIn);
      standIn.ctx.state.flags.firstDialog = 0;
      feedSlot.push(await feedShown(browser, 'slot'));
      resetStandIn(standIn);
      Object.assign(standIn.ctx.state.flags, { firstDialog: 0, firstSort: '1,2' });
      feedCell.push(await feedShown(browser, 'cell'));
    }
    // The feed's paging on its own as well, without the cold starts before it (alone: several runs).
    const feedRuns = chosen.includes('homefeed') ? (process.env.BENCH_RUNS ? RUNS : 3) : want('home') ? 1 : 0;
    for (let i = 0; i < feedRuns; i++) {
      resetStandIn(standIn);
      Object.assign(standIn.ctx.state.flags, { firstDialog: 0, feedPages: 60 });
      homeFeed.push(await feedPaging(browser));
    }
    if (want('grid')) {
      resetStandIn(standIn);
      grid = await gridPaging(browser);
    }
    if (want('search')) {
      resetStandIn(standIn);
      search = await searchRuns(browser);
    }
    if (want('shop')) {
      resetStandIn(standIn);
      shop = await shopPaging(browser);
    }
    // Three runs; the worst is quoted.
    for (let i = 0; i < 3 && want('video'); i++) {
      resetStandIn(standIn);
      const v = await videoDetail(browser);
      if (!video || v.longest > video.longest) video = v;
    }
    const taobao = catalog('', '').find((g) => g.goodsType === '1')!;
    // Three runs in the whole bench; asked for alone, as many as BENCH_RUNS says.
    const detailRuns = chosen.includes('detail') ? RUNS : Math.min(RUNS, 3);
    for (let i = 0; i < detailRuns && want('detail'); i++) {
      resetStandIn(standIn);
      detail.push(await goodsDetail(browser, taobao.goodsId, i));
    }
    const findRuns = chosen.includes('find') ? RUNS : Math.min(RUNS, 3);
    for (let i = 0; i < findRuns && want('find'); i++) {
      resetStandIn(standIn);
      feed.push(await findFeed(browser));
    }
    // Three runs unless BENCH_RUNS asks for a number.
    const chatRuns = process.env.BENCH_RUNS ? RUNS : 3;
    for (let i = 0; i < chatRuns && want('chat'); i++) {
      chat.push(await groupChatRun(browser, standIn, `http://127.0.0.1:${ports.app}/`));
    }
    for (let i = 0; i < chatRuns && want('chatlong'); i++) {
      chatLong.push(await longChat(browser, standIn, `http://127.0.0.1:${ports.app}/`));
    }
    for (let i = 0; i < Math.min(RUNS, 3) && want('console'); i++) {
      staffConsole.push(await consoleTick(browser, standIn, `http://127.0.0.1:${ports.app}/`));
    }
    for (let i = 0; i < Math.min(RUNS, 3) && want('invite'); i++) {
      resetStandIn(standIn);
      invite.push(await invitePosters(browser, `http://127.0.0.1:${ports.app}/`, i + 1));
    }
    for (let i = 0; i < Math.min(RUNS, 3) && want('lighthouse'); i++) {
      lighthouse.push(await lighthouseRuns(`http://127.0.0.1:${ports.app}/`, () => resetStandIn(standIn)));
    }
  } finally {
    await browser.close();
    app.close();
    yard.close();
    posterApp.close();
    refresher.close();
    await standIn.close();
  }
  const appGz = mainBundleGzip(APP_DIR);
  const webChunk = chunkGzip(APP_DIR, 'WebViewPage');
  const yardGz = mainBundleGzip(YARD_DIR);
  const f = (n: number) => `${n.toFixed(0)} ms`;
  console.log(`runs: ${RUNS}, CPU throttled 4x, medians`);
  if (appFcp.length > 0) {
    console.log(
      `welcome screen painted:      ${f(median(appFcp))}  (yardstick ${f(median(yardFcp))}, ratio ${(median(appFcp) / median(yardFcp)).toFixed(2)}; paired rounds: ${appFcp.map((a, i) => (a / yardFcp[i]).toFixed(2)).join(' ')})`,
    );
    console.log(`"/main" opened -> bottom bar: ${f(median(shell))}`);
  }
  if (poster.ms.length > 0)
    console.log(
      `share poster (375, pictures decoded): ${f(median(poster.ms))}  (budget 1500 ms), longest task ${f(median(poster.longest))} (${median(poster.over50)} tasks over 50 ms; runs: ${poster.longest.map((x) => x.toFixed(0)).join(' ')})`,
    );
  if (stateChange.length > 0)
    console.log(
      `refresher header change, 2,000 rows: ${f(median(stateChange))}  (slowest ${f(Math.max(...stateChange))})`,
    );
  console.log(
    `main bundle gzip:            ${(appGz / 1024).toFixed(1)} KB  (yardstick ${(yardGz / 1024).toFixed(1)} KB, ratio ${(appGz / yardGz).toFixed(2)})`,
  );
  console.log(`web page chunk gzip:         ${(webChunk / 1024).toFixed(1)} KB (not in the main bundle)`);
  if (webFinished.length > 0)
    console.log(
      `web page pushed -> loaded:   ${f(median(webFinished))}, -> hand-over done ${f(median(webHandedOver))} (ad jump, bridge lab)`,
    );
  const m = (k: 'save' | 'saveLongest' | 'swipeLongest') => f(median(invite.map((r) => r[k])));
  if (invite.length > 0)
    console.log(
      `invite poster save -> "保存成功": ${m('save')}, longest task ${m('saveLongest')}; swiping: longest task ${m('swipeLongest')} (${invite.length} runs; save, longest: ${invite.map((r) => `${r.save.toFixed(0)}/${r.saveLongest.toFixed(0)}`).join(' ')})`,
    );
  if (person.length > 0) {
    console.log(`tab 4 tapped -> identity and earnings cells: ${f(median(person.map((p) => p.shown)))}`);
    console.log(
      `person tab, longest task: 我的 <-> 收益报表 x10 ${f(Math.max(...person.map((p) => p.switching)))}, note scrolling 3 s ${f(Math.max(...person.map((p) => p.marquee)))} (worst run; start-up to then ${f(Math.max(...person.map((p) => p.startup)))})`,
    );
  }
  if (grid) {
    console.log(
      `goods grid, ${GRID_PAGES} pages by pull-up: ${grid.nodes} DOM nodes (budget 6000), longest task ${
        grid.longest > 0 ? f(grid.longest) : 'none over 50 ms'
      } (budget 50 ms; ${grid.over50} tasks over 50 ms), ${grid.cards} cards built`,
    );
  }
  if (detail.length > 0)
    console.log(
      `goods detail pushed -> price and first picture: ${f(median(detail.map((d) => d.shown)))}; longest task while "商品详情" opens ${f(median(detail.map((d) => d.openLongest)))} (runs: ${detail.map((d) => Math.round(d.openLongest)).join(' ')})`,
    );
  if (chat.length > 0)
    console.log(
      `group chat, ${chat[0]?.count ?? 0} messages: longest task of a history page ${f(median(chat.map((c) => c.page)))} (${median(chat.map((c) => c.pageOver50))} tasks over 50 ms over the pages), ` +
        `of a poll insert ${f(median(chat.map((c) => c.poll)))}; DOM ${median(chat.map((c) => c.dom))} elements ` +
        `(runs as page/over 50/poll: ${chat.map((c) => `${c.page.toFixed(0)}/${c.pageOver50}/${c.poll.toFixed(0)}`).join(' ')})`,
    );
  if (chatLong.length > 0) {
    const m = (k: keyof LongChatFigures) => median(chatLong.map((c) => c[k]));
    console.log(
      `group chat, one reply of ${LONG_CHAT} messages: pushed -> newest painted ${f(m('shown'))} (${f(m('afterReply'))} after the reply), longest task ${f(m('longest'))} (${m('over50')} tasks over 50 ms), from the reply's last byte on ${f(m('replyLongest'))} (${m('replyOver50')} over 50 ms; runs as shown/longest/from the reply: ${chatLong.map((c) => `${c.shown.toFixed(0)}/${c.longest.toFixed(0)}/${c.replyLongest.toFixed(0)}`).join(' ')})`,
    );
  }
  if (search) {
    const longest = Math.max(...search.sortLongest);
    console.log(
      `search, "搜索" -> first row painted: ${f(median(search.firstRow))}; sort tap -> rows painted: ${f(
        median(search.sortRows),
      )}, longest task ${longest > 0 ? f(longest) : 'none over 50 ms'} (budget 50 ms; per tap ${search.sortLongest
        .map((x) => x.toFixed(0))
        .join(' ')})`,
    );
  }
  if (shop) {
    console.log(
      `shop tab: bar tap -> first row of an unvisited category ${f(shop.tapToRow)}; seven categories of three pages: ${shop.nodes} DOM nodes, ${shop.rowsBuilt} rows built`,
    );
  }
  if (video) {
    console.log(
      `video goods detail, playing, reveal and ticker running (worst of 3): longest task ${
        video.longest > 0 ? f(video.longest) : 'none over 50 ms'
      } (budget 50 ms; ${video.over50} tasks over 50 ms), ${video.entries} items shown, ticker style changes ${video.tickerMoves}, video still playing: ${video.playing}`,
    );
  }
  if (feed.length > 0) {
    const worst = (k: 'nodes' | 'longest' | 'over50') => Math.max(...feed.map((x) => x[k]));
    console.log(
      `find tab tapped -> first card: ${f(median(feed.map((x) => x.firstCard)))}; ${FEED_POSTS} posts (${feed[0]!.pages} pages) by pull-up and back: ${worst('nodes')} DOM nodes, longest task ${
        worst('longest') > 0 ? f(worst('longest')) : 'none over 50 ms'
      } (${worst('over50')} tasks over 50 ms, worst of ${feed.length} runs; median ${f(
        median(feed.map((x) => x.longest)),
      )}, runs ${feed.map((x) => f(x.longest)).join(' / ')})`,
    );
  }
  if (staffConsole.length > 0)
    console.log(
      `staff console, ${staffConsole[0]?.rows ?? 0} conversations: longest task of a tick's refresh ${f(Math.max(...staffConsole.map((c) => c.longest)))} (worst of ${staffConsole.length}; budget: none over 50 ms), avatars fetched again ${Math.max(...staffConsole.map((c) => c.refetched))} (of ${staffConsole[0]?.loaded ?? 0} loaded before)`,
    );
  if (feedSlot.length > 0) {
    console.log(
      `home feed, "/main" -> first slot painted (7 slots, pictures decoded): ${f(median(feedSlot.map((x) => x.ms)))}  (budget 1000 ms); longest task on the way ${f(median(feedSlot.map((x) => x.longest)))} (worst ${f(Math.max(...feedSlot.map((x) => x.longest)))})`,
    );
    console.log(
      `home feed, "/main" -> grid cell painted (order "1,2"): ${f(median(feedCell.map((x) => x.ms)))}  (budget 1000 ms); longest task on the way ${f(median(feedCell.map((x) => x.longest)))} (worst ${f(Math.max(...feedCell.map((x) => x.longest)))})`,
    );
  }
  if (homeFeed.length > 0) {
    const longest = median(homeFeed.map((x) => x.longest));
    console.log(
      `home feed, ${FEED_PAGES} pages by pull-up: ${median(homeFeed.map((x) => x.nodes))} DOM nodes (budget 6000), longest task ${
        longest > 0 ? f(longest) : 'none over 50 ms'
      } (budget 50 ms; ${median(homeFeed.map((x) => x.over50))} tasks over 50 ms), ${median(homeFeed.map((x) => x.cards))} cards built; runs: ${homeFeed
        .map((x) => `${x.longest.toFixed(0)}/${x.over50}`)
        .join(' ')}`,
    );
    console.log(`  main thread over those pages: ${printWork(homeFeed.map((x) => x.work ?? {}))}`);
  }
  if (lighthouse.length > 0) printLighthouse(lighthouse);
}

void main();
