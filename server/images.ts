import { Hono } from 'hono';
import type { ServerContext } from './context';
import { gradientPng } from './png';

const cache = new Map<string, Buffer>();

function seedOf(s: string): number {
  let h = 0;
  for (const ch of s) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  return h;
}

/**
 * The image host. Every picture is made here (no binary files in the repository); any `.png` path gives
 * a picture whose colours follow its path, with CORS so that posters can draw them on a canvas.
 */
export function imageHost(_ctx: ServerContext, origins: Set<string>): Hono {
  const app = new Hono();
  app.use('*', async (c, next) => {
    await next();
    const origin = c.req.header('origin');
    c.res.headers.set('Access-Control-Allow-Origin', origin && origins.has(origin) ? origin : '*');
    c.res.headers.set('Cache-Control', 'public, max-age=3600');
  });
  app.get('/missing/*', (c) => c.text('not found', 404));
  app.get('*', (c) => {
    const path = new URL(c.req.url).pathname;
    if (!path.endsWith('.png')) return c.text('not found', 404);
    const size = /_(\d+)x(\d+)\.png$/.exec(path);
    const w = size ? Math.min(2000, Number(size[1])) : 400;
    const h = size ? Math.min(2000, Number(size[2])) : 400;
    const key = `${path}`;
    let png = cache.get(key);
    if (!png) {
      png = gradientPng(w, h, seedOf(path));
      cache.set(key, png);
    }
    return c.body(new Uint8Array(png), 200, { 'Content-Type': 'image/png' });
  });
  return app;
}
