// Start-up benchmark (not a test): the production build against the stand-in servers, in Chromium with
// the CPU throttled 4x, several runs, medians printed. Run: npm run bench
import { chromium, type Browser, type Page } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { createServer, type Server } from 'node:http';
import { readFileSync, existsSync, statSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { extname, join, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createStandIn } from '../server/app';
import { findChromium } from './chromium';
import { MANAGER, MEMBER } from '../src/test/accounts';
import { originsFor, portsFrom } from '../server/settings';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const BASE = Number(process.env.BENCH_PORT_BASE ?? '') || 5480;
const RUNS = Number(process.env.BENCH_RUNS ?? '') || 7;
const ports = portsFrom(BASE);
const APP_DIR = join(root, 'dist-bench');
const YARD_DIR = join(root, 'dist-yardstick');
/** The app built once more with the navigation handle, for screens no built screen opens yet. */
const HANDLE_DIR = join(root, 'dist-bench-handle');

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
  execFileSync('npx', ['vite', 'build', '--logLevel', 'error'], {
    cwd: root,
    env: { ...env, BUILD_OUT_DIR: HANDLE_DIR, VITE_BENCH_HANDLE: '1' },
    stdio: 'inherit',
  });
}

/**
 * The group chat with about 600 messages paged in (CPU 4x): the longest main-thread task of each history
 * page and of a poll that brings one message (another account sends it), and the DOM size.
 */
async function groupChatRun(
  browser: Browser,
  standIn: ReturnType<typeof createStandIn>,
  url: string,
): Promise<{ page: number; poll: number; dom: number; count: number }> {
  standIn.reset('default');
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
  const longest = (page: Page) =>
    page.evaluate(
      '(() => { const m = Math.max(0, ...window.__tasks); window.__tasks = []; return m; })()',
    ) as Promise<number>;
  const count = async (page: Page) =>
    Number(
      await page.locator('[data-route="/findChat"] [data-testid="chat-messages"]').getAttribute('data-count'),
    );
  const a = await open(MEMBER);
  const cdp = await a.context.newCDPSession(a.page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await longest(a.page);
  const pages: number[] = [];
  let n = await count(a.page);
  while (n < 600) {
    await a.page
      .locator('[data-route="/findChat"] [data-testid="pull-refresher-scroller"]')
      .evaluate((el) => (el.scrollTop = -el.scrollHeight));
    const before = n;
    for (let t = 0; t < 100 && n === before; t++) {
      await a.page.waitForTimeout(100);
      n = await count(a.page);
    }
    if (n === before) throw new Error('the history stopped loading');
    await a.page.waitForTimeout(150);
    pages.push(await longest(a.page));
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
  return { page: Math.max(...pages), poll, dom, count: n };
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
  const handleApp = await serve(HANDLE_DIR, ports.appAndroid);
  const exe = findChromium();
  const browser = await chromium.launch({
    executablePath: exe,
    args: ['--disable-gpu', '--disable-background-networking'],
  });
  const appFcp: number[] = [];
  const shell: number[] = [];
  const yardFcp: number[] = [];
  const chat: { page: number; poll: number; dom: number; count: number }[] = [];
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
    for (let i = 0; i < Math.min(RUNS, 3); i++) {
      chat.push(await groupChatRun(browser, standIn, `http://127.0.0.1:${ports.appAndroid}/`));
    }
  } finally {
    await browser.close();
    app.close();
    yard.close();
    handleApp.close();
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
  console.log(
    `main bundle gzip:            ${(appGz / 1024).toFixed(1)} KB  (yardstick ${(yardGz / 1024).toFixed(1)} KB, ratio ${(appGz / yardGz).toFixed(2)})`,
  );
  console.log(
    `group chat, ${chat[0]?.count ?? 0} messages: longest task of a history page ${f(median(chat.map((c) => c.page)))}, ` +
      `of a poll insert ${f(median(chat.map((c) => c.poll)))}; DOM ${median(chat.map((c) => c.dom))} elements`,
  );
}

void main();
