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
export function webPages(_ctx: ServerContext): Hono {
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
  app.get('*', (c) => {
    const rel = normalize(decodeURIComponent(new URL(c.req.url).pathname)).replace(/^([/\\])+/, '');
    const file = join(dir, rel || 'index.html');
    if (!file.startsWith(dir) || !existsSync(file)) return c.text('not found', 404);
    const ext = file.slice(file.lastIndexOf('.'));
    return c.body(readFileSync(file), 200, { 'Content-Type': TYPES[ext] ?? 'application/octet-stream' });
  });
  return app;
}
