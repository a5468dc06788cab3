import { Hono } from 'hono';
import type { ServerContext } from './context';
import { gradientPng } from './png';
import { videoClip } from './videoClip';
import { pictureFor } from './pictures';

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
    // Like the picture CDNs: lets the app read a picture's size from resource timing (its cache size).
    c.res.headers.set('Timing-Allow-Origin', '*');
  });
  app.get('/missing/*', (c) => c.text('not found', 404));
  // "/slow/<ms>/<path>" answers as "/<path>" does, after <ms> (at most 10 s): a picture still loading.
  app.get('/slow/:ms/*', async (c, next) => {
    const ms = Math.min(10_000, Math.max(0, Number(c.req.param('ms')) || 0));
    await new Promise((resolve) => setTimeout(resolve, ms));
    return next();
  });
  // Every `.webm` path is the one short clip; players ask for byte ranges, so those are honoured.
  app.get('*', async (c, next) => {
    if (!new URL(c.req.url).pathname.endsWith('.webm')) return next();
    const total = videoClip.length;
    const range = /^bytes=(\d*)-(\d*)$/.exec(c.req.header('range') ?? '');
    const headers = { 'Content-Type': 'video/webm', 'Accept-Ranges': 'bytes' };
    if (!range || (range[1] === '' && range[2] === ''))
      return c.body(new Uint8Array(videoClip), 200, headers);
    const start = range[1] === '' ? Math.max(0, total - Number(range[2])) : Number(range[1]);
    const end = range[1] === '' || range[2] === '' ? total - 1 : Math.min(total - 1, Number(range[2]));
    if (start > end || start >= total) return c.body(null, 416, { 'Content-Range': `bytes */${total}` });
    return c.body(new Uint8Array(videoClip.subarray(start, end + 1)), 206, {
      ...headers,
      'Content-Range': `bytes ${start}-${end}/${total}`,
    });
  });
  app.get('*', (c) => {
    const path = new URL(c.req.url).pathname.replace(/^\/slow\/\d+(?=\/)/, '');
    if (!path.endsWith('.png')) return c.text('not found', 404);
    const svg = pictureFor(path);
    if (svg) return c.body(svg, 200, { 'Content-Type': 'image/svg+xml; charset=utf-8' });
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
