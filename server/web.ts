import { Hono } from 'hono';
import { readFileSync, existsSync } from 'node:fs';
import { join, dirname, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { ServerContext } from './context';
import { OPERATOR_PAGES, operatorPage } from './operatorPages';

const dir = join(dirname(fileURLToPath(import.meta.url)), 'web');
/** The app's own page script, served from the same file as the app serves it. */
const bridgeScript = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'webview-bridge.js');
/** A delayed page waits at most this long. */
const MAX_DELAY_MS = 10_000;

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
};

let apk: Buffer | undefined;

function updatePackage(): Buffer {
  if (!apk) {
    apk = Buffer.alloc(3 * 1024 * 1024);
    for (let i = 0; i < apk.length; i++) apk[i] = (i * 31 + (i >> 8)) & 0xff;
    apk.write('PK', 0, 'ascii');
  }
  return apk;
}

/** Fills the addresses of the running servers into a page of server/web/bridge. */
function withOrigins(html: string, ctx: ServerContext, webPort: string): string {
  return html
    .replaceAll('__WEB__', ctx.origins.web)
    .replaceAll('__IMAGES__', ctx.origins.images)
    .replaceAll('__API__', ctx.origins.api)
    .replaceAll('__OUTSIDE__', `http://localhost:${webPort}`);
}

/** Where the page script names the app origins that its server adds to the phone shells' own. */
const APP_ORIGINS_MARK = '/*app-origins*/ []';

/** The phone shells' origins (Capacitor's iOS scheme, its Android https host). */
export const SHELL_ORIGINS = ['capacitor://localhost', 'https://localhost'] as const;

/**
 * The header that lets only the app frame a page: a page framed elsewhere is not shown at all, so no
 * other page can lay itself around an operator page or speak to its script.
 */
export function frameAncestors(appOrigins: readonly string[]): string {
  return `frame-ancestors ${[...SHELL_ORIGINS, ...appOrigins].join(' ')}`;
}

/**
 * The operator's web pages: static files of server/web. `appOrigins` gives the origins of the app
 * builds served beside the stand-in: the page script answers them besides the phone shells.
 */
export function webPages(
  ctx: ServerContext,
  appOrigins: () => readonly string[] = () => [ctx.origins.app],
): Hono {
  const app = new Hono();
  app.use('*', async (c, next) => {
    await next();
    c.res.headers.set('Content-Security-Policy', frameAncestors(appOrigins()));
  });
  // Page loads join the request log, so a test sees a reload, and sees that a scheme link loaded nothing.
  app.use('*', async (c, next) => {
    const url = new URL(c.req.url);
    ctx.state.requests.push({
      server: 'web',
      method: c.req.method,
      op: url.pathname.split('/').filter(Boolean).pop() ?? '',
      path: url.pathname,
      headers: { host: c.req.header('host') ?? '' },
      params: [...url.searchParams.entries()],
      raw: url.search.slice(1),
      at: Date.now(),
    });
    const delay = Math.min(Number(url.searchParams.get('delayMs')) || 0, MAX_DELAY_MS);
    if (delay > 0) await new Promise((r) => setTimeout(r, delay));
    await next();
  });
  app.get('/webview-bridge.js', (c) =>
    c.body(readFileSync(bridgeScript, 'utf8').replace(APP_ORIGINS_MARK, JSON.stringify(appOrigins())), 200, {
      'Content-Type': 'text/javascript; charset=utf-8',
    }),
  );
  // The update package: made here, large enough that a download reports progress in several steps.
  app.get('/download/:name{.+\\.apk}', (c) => {
    const bytes = updatePackage();
    return c.body(new Uint8Array(bytes), 200, {
      'Content-Type': 'application/vnd.android.package-archive',
      'Content-Length': String(bytes.length),
      // The browser build downloads it with fetch from the app's own origin.
      'Access-Control-Allow-Origin': '*',
    });
  });
  // The account pages (on the account-pages host) and the cloud-posting page (reached on another
  // origin). The cloud-posting page checks its account number and token and never shows them.
  const plain = (title: string, line: string) => operatorPage({ title, line });
  app.get('/Authorize', (c) => c.html(plain('淘宝授权', '授权后可领取平台返利。')));
  app.get('/Logoff', (c) => c.html(plain('注销账号', '注销后账号数据将无法恢复。')));
  app.get('/cloudPost', (c) => {
    const want = new URL(ctx.settings.VITE_CLOUD_POST_URL || 'http://x/');
    const got = new URL(c.req.url).searchParams;
    const good = got.get('u') === want.searchParams.get('u') && got.get('s') === want.searchParams.get('s');
    return c.html(plain('云发单', good ? '已连接云发单账号。' : '云发单账号校验失败。'), good ? 200 : 403);
  });
  for (const [path, page] of Object.entries(OPERATOR_PAGES))
    app.get(`/${path}`, (c) => c.html(operatorPage(page)));
  app.get('*', (c) => {
    const rel = normalize(decodeURIComponent(new URL(c.req.url).pathname)).replace(/^([/\\])+/, '');
    const file = join(dir, rel || 'index.html');
    if (!file.startsWith(dir) || !existsSync(file)) return c.text('not found', 404);
    const ext = file.slice(file.lastIndexOf('.'));
    const type = TYPES[ext] ?? 'application/octet-stream';
    if (ext === '.html' && rel.startsWith(`bridge`)) {
      const port = new URL(c.req.url).port || '80';
      return c.body(withOrigins(readFileSync(file, 'utf8'), ctx, port), 200, { 'Content-Type': type });
    }
    return c.body(readFileSync(file), 200, { 'Content-Type': type });
  });
  return app;
}
