import { Hono, type Context } from 'hono';
import { serve, type ServerType } from '@hono/node-server';
import { families } from './api';
import { checkSignedHeaders, SIGNED_HEADERS } from './auth';
import type { RecordedRequest, ReplyOverride, ServerContext, ServerState } from './context';
import { BASE_FLAGS, SCENARIOS } from './scenarios';
import { loadSettings, portsFrom, type Ports } from './settings';
import { imageHost } from './images';
import { webPages } from './web';

const PARAMS = Symbol('params');

function originOf(port: number): string {
  return `http://127.0.0.1:${port}`;
}

export interface StandIn {
  ctx: ServerContext;
  ports: Ports;
  close(): Promise<void>;
  reset(scenario?: string): void;
}

function newState(): ServerState {
  return { scenario: 'default', flags: { ...BASE_FLAGS }, overrides: new Map(), requests: [], families: {} };
}

/** Reads the parameters of a request in the order sent, once, and keeps them on the context. */
async function readParams(c: Context): Promise<{ params: [string, string][]; raw: string }> {
  const url = new URL(c.req.url);
  if (c.req.method === 'GET') {
    return { params: [...url.searchParams.entries()], raw: url.search.replace(/^\?/, '') };
  }
  const type = c.req.header('content-type') ?? '';
  if (type.startsWith('multipart/form-data')) {
    const form = await c.req.raw.clone().formData();
    const params: [string, string][] = [];
    for (const [k, v] of form.entries())
      params.push([k, typeof v === 'string' ? v : `<file ${v.name} ${v.size}>`]);
    return { params, raw: '' };
  }
  const raw = await c.req.raw.clone().text();
  return { params: [...new URLSearchParams(raw).entries()], raw };
}

export function createStandIn(portBase: number, opts: { quiet?: boolean } = {}): StandIn {
  const settings = loadSettings();
  const ports = portsFrom(portBase);
  const origins = {
    app: originOf(ports.app),
    api: originOf(ports.api),
    chat: originOf(ports.chat),
    images: originOf(ports.images),
    web: originOf(ports.web),
  };
  let state = newState();
  const log = (...a: unknown[]) => {
    if (!opts.quiet) console.log(...a);
  };

  const ctx: ServerContext = {
    get state() {
      return state;
    },
    settings,
    origins,
    params(c) {
      const p = (c as unknown as Record<symbol, [string, string][]>)[PARAMS] ?? [];
      return new Map(p);
    },
    token(c) {
      return c.req.header('token') ?? '';
    },
    family<T>(name: string): T {
      return state.families[name] as T;
    },
    log,
  };

  function reset(scenario = 'default'): void {
    state = newState();
    state.scenario = scenario;
    Object.assign(state.flags, SCENARIOS[scenario] ?? {});
    for (const f of families) if (f.init) state.families[f.name] = f.init(state);
  }
  reset();

  const allowedOrigins = new Set([
    origins.app,
    `http://localhost:${ports.app}`,
    originOf(ports.appAndroid),
    origins.web,
    origins.api,
  ]);

  function cors(app: Hono): void {
    app.use('*', async (c, next) => {
      const origin = c.req.header('origin');
      const allow = origin && allowedOrigins.has(origin) ? origin : undefined;
      if (c.req.method === 'OPTIONS') {
        return new Response(null, {
          status: 204,
          headers: allow
            ? {
                'Access-Control-Allow-Origin': allow,
                'Access-Control-Allow-Methods': 'GET, POST',
                'Access-Control-Allow-Headers': 'token, platform, t, x, uuim, content-type',
                'Access-Control-Max-Age': '600',
                Vary: 'Origin',
              }
            : {},
        });
      }
      await next();
      if (allow) {
        c.res.headers.set('Access-Control-Allow-Origin', allow);
        c.res.headers.append('Vary', 'Origin');
      }
    });
  }

  /** Records the request, applies an override, and checks the five headers where they are due. */
  function gate(app: Hono, server: RecordedRequest['server'], signed: boolean, pattern: string): void {
    app.use(pattern, async (c, next) => {
      const { params, raw } = await readParams(c);
      (c as unknown as Record<symbol, unknown>)[PARAMS] = params;
      const url = new URL(c.req.url);
      const op = url.pathname.split('/').filter(Boolean).pop() ?? '';
      const headers: Record<string, string> = {};
      c.req.raw.headers.forEach((v, k) => (headers[k] = v));
      const rec: RecordedRequest = {
        server,
        method: c.req.method,
        op,
        path: url.pathname,
        headers,
        params,
        raw,
        at: Date.now(),
      };
      state.requests.push(rec);
      log(`[${server}] ${c.req.method} ${url.pathname}`);
      const ov = state.overrides.get(`${server}:${op}`) ?? state.overrides.get(`*:${op}`);
      if (ov) {
        if (ov.times !== undefined) {
          ov.times--;
          if (ov.times <= 0) {
            state.overrides.delete(`${server}:${op}`);
            state.overrides.delete(`*:${op}`);
          }
        }
        if (ov.delayMs !== undefined && ov.delayMs > 0) await new Promise((r) => setTimeout(r, ov.delayMs));
      }
      // A delay alone holds the reply back; the operation then answers for itself below.
      const delayOnly = ov !== undefined && ov.delayMs !== undefined && ov.body === undefined && !ov.drop;
      if (ov && !delayOnly) {
        if (ov.drop) {
          // Closing the socket without a reply: the client sees a network error.
          rec.status = 0;
          const incoming = (c.env as { incoming?: { socket?: { destroy(): void } } } | undefined)?.incoming;
          incoming?.socket?.destroy();
          return new Response(null, { status: 500 });
        }
        rec.status = ov.status ?? 200;
        return new Response(ov.body ?? '', {
          status: rec.status,
          headers:
            ov.contentType === ''
              ? {}
              : { 'Content-Type': ov.contentType ?? 'application/json; charset=utf-8' },
        });
      }
      if (signed) {
        const why = checkSignedHeaders((h) => c.req.header(h), settings);
        if (why) {
          rec.status = 401;
          rec.refused = why;
          log(`[${server}] refused ${url.pathname}: ${why}`);
          return c.json({ code: 0, msg: `非法请求：${why}` }, 401);
        }
      } else {
        for (const h of SIGNED_HEADERS) {
          if (c.req.header(h) !== undefined) {
            rec.status = 400;
            rec.refused = `unexpected header ${h}`;
            return c.json({ code: 0, msg: `非法请求：unexpected header ${h}` }, 400);
          }
        }
      }
      if (state.flags.serverErrors === true) {
        rec.status = 500;
        return c.json({ code: 0, msg: '服务器繁忙' }, 500);
      }
      await next();
      rec.status = c.res.status;
      if (state.flags.noContentLength === true && c.res.body) {
        // The same reply streamed in chunks, so that it carries no Content-Length.
        const { status, headers, body } = c.res;
        const h = new Headers(headers);
        h.delete('content-length');
        c.res = undefined;
        c.res = new Response(body.pipeThrough(new TransformStream()), { status, headers: h });
      }
    });
  }

  // ---- content API (with the upload and the control endpoint)
  const api = new Hono();
  cors(api);
  api.get('/__control/requests', (c) => c.json(state.requests));
  api.post('/__control/reset', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { scenario?: string };
    reset(body.scenario ?? 'default');
    return c.json({ ok: true, scenario: state.scenario });
  });
  api.post('/__control/flags', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as Record<string, string | boolean | number>;
    Object.assign(state.flags, body);
    return c.json({ ok: true, flags: state.flags });
  });
  api.post('/__control/override', async (c) => {
    const body = (await c.req.json()) as ReplyOverride & { op: string; server?: string };
    state.overrides.set(`${body.server ?? '*'}:${body.op}`, body);
    return c.json({ ok: true });
  });
  api.get('/__control/state/:family', (c) => c.json(state.families[c.req.param('family')] ?? null));
  const upload = new Hono();
  gate(upload, 'upload', false, '/api/v2/*');
  upload.post('/api/v2/uploadImg', async (c) => {
    const form = await c.req.raw.formData();
    const file = form.get('image');
    if (!file || typeof file === 'string') return c.json({ code: 0, msg: '请选择图片' });
    return c.json({ code: 1, msg: '上传成功', data: `${origins.images}/uploads/${Date.now()}.png` });
  });
  api.route('/', upload);
  const v3 = new Hono();
  gate(v3, 'api', true, '/api/v3/*');
  const v3ops = new Hono();
  for (const f of families) f.api?.(v3ops, ctx);
  v3.route('/api/v3', v3ops);
  api.route('/', v3);

  // ---- chat service
  const chat = new Hono();
  cors(chat);
  gate(chat, 'chat', true, '/api/*');
  const chatOps = new Hono();
  for (const f of families) f.chat?.(chatOps, ctx);
  chat.route('/api', chatOps);

  const servers: ServerType[] = [
    serve({ fetch: api.fetch, port: ports.api, hostname: '127.0.0.1' }),
    serve({ fetch: chat.fetch, port: ports.chat, hostname: '127.0.0.1' }),
    serve({ fetch: imageHost(ctx, allowedOrigins).fetch, port: ports.images, hostname: '127.0.0.1' }),
    serve({ fetch: webPages(ctx).fetch, port: ports.web, hostname: '127.0.0.1' }),
  ];

  return {
    ctx,
    ports,
    reset,
    close: () =>
      Promise.all(servers.map((s) => new Promise<void>((r) => s.close(() => r())))).then(() => undefined),
  };
}
