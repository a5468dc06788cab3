import { Hono } from 'hono';
import { readFileSync, existsSync } from 'node:fs';
import { join, dirname, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { ServerContext } from './context';

const dir = join(dirname(fileURLToPath(import.meta.url)), 'web');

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

/** The operator's web pages: static files of server/web. */
export function webPages(ctx: ServerContext): Hono {
  const app = new Hono();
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
  const plain = (title: string, body: string) =>
    `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" ` +
    `content="width=device-width,initial-scale=1"><title>${title}</title></head>` +
    `<body style="font-family:sans-serif;padding:24px"><h1 style="font-size:20px">${title}</h1>` +
    `<p>${body}</p></body></html>`;
  app.get('/Authorize', (c) => c.html(plain('淘宝授权', '授权后可领取平台返利。')));
  app.get('/Logoff', (c) => c.html(plain('注销账号', '注销后账号数据将无法恢复。')));
  app.get('/cloudPost', (c) => {
    const want = new URL(ctx.settings.VITE_CLOUD_POST_URL || 'http://x/');
    const got = new URL(c.req.url).searchParams;
    const good = got.get('u') === want.searchParams.get('u') && got.get('s') === want.searchParams.get('s');
    return c.html(plain('云发单', good ? '已连接云发单账号。' : '云发单账号校验失败。'), good ? 200 : 403);
  });
  app.get('*', (c) => {
    const rel = normalize(decodeURIComponent(new URL(c.req.url).pathname)).replace(/^([/\\])+/, '');
    const file = join(dir, rel || 'index.html');
    if (!file.startsWith(dir) || !existsSync(file)) return c.text('not found', 404);
    const ext = file.slice(file.lastIndexOf('.'));
    return c.body(readFileSync(file), 200, { 'Content-Type': TYPES[ext] ?? 'application/octet-stream' });
  });
  return app;
}
