import { Hono } from 'hono';
import { readFileSync, existsSync } from 'node:fs';
import { join, dirname, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { ServerContext } from './context';

const dir = join(dirname(fileURLToPath(import.meta.url)), 'web');

const TYPES: Record<string, string> = { '.html': 'text/html; charset=utf-8', '.js': 'text/javascript', '.css': 'text/css' };

/** The operator's web pages: static files of server/web. */
export function webPages(_ctx: ServerContext): Hono {
  const app = new Hono();
  app.get('*', (c) => {
    const rel = normalize(decodeURIComponent(new URL(c.req.url).pathname)).replace(/^([/\\])+/, '');
    const file = join(dir, rel || 'index.html');
    if (!file.startsWith(dir) || !existsSync(file)) return c.text('not found', 404);
    const ext = file.slice(file.lastIndexOf('.'));
    return c.body(readFileSync(file), 200, { 'Content-Type': TYPES[ext] ?? 'application/octet-stream' });
  });
  return app;
}
