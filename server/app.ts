/*
 * Builds four HTTP servers, for the content API, the chat service, images and web pages, around
 * one state object shared through `ctx`. An API or chat request passes the CORS step and then a
 * gate, which records it, applies a reply override and checks its headers before the family's
 * handler runs. The control routes on the API server read and change that same state and stay
 * outside the gate. A reset replaces the state as a whole, so code reads it through `ctx` each
 * time. Origins and ports are final only once the servers listen, so they too are read late.
 */
import { Hono, type Context } from 'hono';
import { serve, type ServerType } from '@hono/node-server';
import { families } from './api';
import { checkSignedHeaders, SIGNED_HEADERS } from './auth';
import type { RecordedRequest, ReplyOverride, ServerContext, ServerState } from './context';
import { BASE_FLAGS, SCENARIOS } from './scenarios';
import { loadSettings, portsFrom, type Ports } from './settings';
import { imageHost } from './images';
import { frameAncestors, webPages } from './web';

/**
 * Key under which the gate leaves the parsed parameters on the Hono context, so that `ctx.params`
 * can answer without awaiting the body; a symbol cannot clash with a property of the context.
 */
const PARAMS = Symbol('params');

function originOf(port: number): string {
  return `http://127.0.0.1:${port}`;
}

/**
 * `ctx` and `ports` are live: with ports of 0 the real numbers are written into them as the
 * servers start, and `reset` swaps the object behind `ctx.state`, so a caller must not keep the
 * old one.
 */
export interface StandIn {
  ctx: ServerContext;
  ports: Ports;
  close(): Promise<void>;
  reset(scenario?: string): void;
}

/**
 * The flags are copied, so that a switch set later never reaches `BASE_FLAGS` and the next reset
 * starts from the same values.
 */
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
    // A body can be read once only, and the upload handler reads it again, so a clone is consumed
    // here.
    const form = await c.req.raw.clone().formData();
    const params: [string, string][] = [];
    for (const [k, v] of form.entries())
      params.push([k, typeof v === 'string' ? v : `<file ${v.name} ${v.size}>`]);
    return { params, raw: '' };
  }
  const raw = await c.req.raw.clone().text();
  // Decoded pairs and undecoded text are both kept: `a=1+2&a=%33` gives `a` as `1 2` and `3`,
  // while `raw` stays as sent.
  return { params: [...new URLSearchParams(raw).entries()], raw };
}

/** The API host's web pages, by their `params`. */
const H5_PAGES: Record<string, { title: string; body: string }> = {
  ssfq: { title: '省省分期', body: '<h1>省省分期</h1><p>登录后可在商城查看全部商品与分期优惠。</p>' },
  yinsizhengce: {
    title: '隐私政策',
    body: '<h1>青禾社隐私政策</h1><p>我们重视您的个人信息保护。本政策说明我们如何收集、使用和保护您的信息。</p>',
  },
};

function h5Page(title: string, body: string, web: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8" />
<meta name="viewport" content="width=device-width, initial-scale=1" />
<script src="${web}/webview-bridge.js"></script><script src="${web}/bridge/page.js"></script>
<title>${title}</title>
<style>body{font-family:'Noto Sans CJK SC',sans-serif;margin:16px;color:#333;line-height:1.7;background:#fff}h1{font-size:20px}</style>
</head><body>${body}</body></html>`;
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Why a flags call is refused: a test that misspells a value would otherwise test nothing. */
function flagsProblem(body: unknown): string | undefined {
  if (!isObject(body)) return 'flags: a JSON object expected';
  for (const [k, v] of Object.entries(body))
    if (!['string', 'boolean', 'number'].includes(typeof v))
      return `flags: ${k} is not a string, boolean or number`;
  return undefined;
}

/**
 * Each field's expected `typeof`. A field added to `ReplyOverride` needs an entry here too, or the
 * control call that sends it is refused as unknown.
 */
const OVERRIDE_KEYS: Record<string, string> = {
  op: 'string',
  server: 'string',
  status: 'number',
  contentType: 'string',
  body: 'string',
  drop: 'boolean',
  times: 'number',
  location: 'string',
  delayMs: 'number',
};

function overrideProblem(body: unknown): string | undefined {
  if (!isObject(body)) return 'override: a JSON object expected';
  if (typeof body.op !== 'string' || body.op === '') return 'override: op missing';
  for (const [k, v] of Object.entries(body)) {
    if (!(k in OVERRIDE_KEYS)) return `override: unknown field ${k}`;
    if (typeof v !== OVERRIDE_KEYS[k]) return `override: ${k} must be a ${OVERRIDE_KEYS[k]}`;
  }
  if (body.server !== undefined && !['api', 'chat', 'upload'].includes(body.server as string))
    return 'override: server must be api, chat or upload';
  // `new Response` throws a RangeError for a status outside 200 to 599, so the control call
  // refuses it before a request meets it.
  if (
    body.status !== undefined &&
    !(Number.isInteger(body.status) && (body.status as number) >= 200 && (body.status as number) <= 599)
  )
    return 'override: status must be 200 to 599';
  return undefined;
}

export interface StandInOptions {
  quiet?: boolean;
}

/** Runs the stand-in servers on the ports of `portBase` (see `portsFrom`). */
export function createStandIn(portBase: number, opts: StandInOptions = {}): StandIn {
  const { standIn, listening } = build(portsFrom(portBase), opts);
  // A port taken by another program stops the process, as an unheard server error would.
  listening.catch((e: unknown) => {
    throw e;
  });
  return standIn;
}

/**
 * Runs the stand-in servers on ports the system picks, for tests: runs side by side on one machine
 * never meet. Answers once every server listens.
 */
export async function startStandIn(opts: StandInOptions = {}): Promise<StandIn> {
  // `app` and `appAndroid` have no server in `build`, so they stay 0 and their origins keep port
  // 0; the other four are filled in before the promise resolves.
  const { standIn, listening } = build({ app: 0, appAndroid: 0, api: 0, chat: 0, images: 0, web: 0 }, opts);
  await listening;
  return standIn;
}

function build(ports: Ports, opts: StandInOptions): { standIn: StandIn; listening: Promise<void> } {
  const settings = loadSettings();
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
    // A getter, because `reset` assigns a new object: a plain property would leave the families on
    // the state made first.
    get state() {
      return state;
    },
    settings,
    origins,
    params(c) {
      // For a repeated name the map keeps the last value (`a=1&a=2` gives `2`), while the recorded
      // list keeps both. A request that did not pass the gate has no parameters.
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

  // Requests, overrides and family data are dropped with the old state. The scenario's flags go in
  // before the `init` calls, which may read them; a scenario name without an entry leaves the base
  // flags.
  function reset(scenario = 'default'): void {
    state = newState();
    state.scenario = scenario;
    Object.assign(state.flags, SCENARIOS[scenario] ?? {});
    for (const f of families) if (f.init) state.families[f.name] = f.init(state);
  }
  reset();

  // The app builds served beside the stand-in: the only pages that may frame the operator's pages.
  const appOrigins = () => [origins.app, `http://localhost:${ports.app}`, originOf(ports.appAndroid)];
  // `imageHost` is handed this very Set, so it is cleared and refilled in place once the real
  // ports are known, never replaced.
  const allowedOrigins = new Set<string>();
  const allowOrigins = () => {
    allowedOrigins.clear();
    for (const o of [...appOrigins(), origins.web, origins.api]) allowedOrigins.add(o);
  };
  allowOrigins();

  // Must be registered before the gate. A preflight carries the names of the custom headers but
  // not the headers themselves, so the gate would refuse it on a signed server; it is answered
  // here and not recorded.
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
      // Set after `next` so that refusals and overridden replies carry it too: otherwise the
      // browser would hide their status from the app's page as a network error.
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
      // Recorded before an answer is chosen, so dropped and refused requests are listed too;
      // `rec.status` and `rec.refused` are filled in later on this same object.
      state.requests.push(rec);
      log(`[${server}] ${c.req.method} ${url.pathname}`);
      // An override for this server goes before one for every server: `chat:x` is looked up first,
      // then `*:x`.
      const ov = state.overrides.get(`${server}:${op}`) ?? state.overrides.get(`*:${op}`);
      const useOverride = (): void => {
        if (ov?.times === undefined) return;
        // Counts down on the stored object: with `times` 2 the first use leaves 1 and keeps the
        // entry, the second reaches 0 and removes it.
        ov.times--;
        if (ov.times <= 0) {
          state.overrides.delete(`${server}:${op}`);
          state.overrides.delete(`*:${op}`);
        }
      };
      if (ov?.drop) {
        // Closing the socket without a reply: the client sees a network error, whatever it sent.
        useOverride();
        rec.status = 0;
        const incoming = (c.env as { incoming?: { socket?: { destroy(): void } } } | undefined)?.incoming;
        incoming?.socket?.destroy();
        return new Response(null, { status: 500 });
      }
      // The headers are checked before any other override, so that a test replacing a reply still
      // catches a fault in what the app sent.
      if (signed) {
        // A refusal returns before `useOverride`, so a wrongly signed request leaves `times` as it
        // was; a dropped one above has already used its turn.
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
      // The override is taken now, before any delay: a request sent while this one is held back must not
      // find it still there.
      if (ov) useOverride();
      if (ov?.delayMs !== undefined && ov.delayMs > 0) {
        // A held-back reply: the override's own, or without a body the operation's, sent late.
        await new Promise((r) => setTimeout(r, ov.delayMs));
      }
      if (ov?.location !== undefined) {
        rec.status = ov.status ?? 302;
        return new Response(null, { status: rec.status, headers: { Location: ov.location } });
      }
      // `{ delayMs: 500 }` alone falls through to the operation's own handler; with `status: 503`
      // added, the reply is replaced and its body is empty.
      const delayOnly =
        ov?.delayMs !== undefined &&
        ov.body === undefined &&
        ov.status === undefined &&
        ov.contentType === undefined;
      if (ov && !delayOnly) {
        rec.status = ov.status ?? 200;
        return new Response(ov.body ?? '', {
          status: rec.status,
          headers:
            ov.contentType === ''
              ? {}
              : { 'Content-Type': ov.contentType ?? 'application/json; charset=utf-8' },
        });
      }
      // Comes after the overrides, so a replaced reply still goes out while this flag is on; a
      // delay-only one ends in this 500.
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
        // Hono's setter merges the headers of the response already in place into the new one, so
        // without clearing it first Content-Length would come back.
        c.res = undefined;
        c.res = new Response(body.pipeThrough(new TransformStream()), { status, headers: h });
      }
    });
  }

  // ---- content API (with the upload and the control endpoint)
  const api = new Hono();
  cors(api);
  // The control routes match none of the gate patterns, so they need no signed headers, leave no
  // record and cannot be overridden.
  api.get('/__control/requests', (c) => c.json(state.requests));
  api.post('/__control/reset', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { scenario?: string };
    reset(body.scenario ?? 'default');
    return c.json({ ok: true, scenario: state.scenario });
  });
  api.post('/__control/flags', async (c) => {
    const body: unknown = await c.req.json().catch(() => undefined);
    const why = flagsProblem(body);
    if (why) return c.json({ ok: false, msg: why }, 400);
    Object.assign(state.flags, body);
    return c.json({ ok: true, flags: state.flags });
  });
  api.post('/__control/override', async (c) => {
    const body: unknown = await c.req.json().catch(() => undefined);
    const why = overrideProblem(body);
    if (why) return c.json({ ok: false, msg: why }, 400);
    const ov = body as ReplyOverride & { op: string; server?: string };
    state.overrides.set(`${ov.server ?? '*'}:${ov.op}`, ov);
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
  // The operator's two pages on the API host: plain page loads of a frame, outside the header check.
  api.get('/api/v3/h5', (c) => {
    const url = new URL(c.req.url);
    const which = url.searchParams.get('params') ?? '';
    // This route stands before the v3 gate and answers without calling it, so it has to record its
    // request itself; a frame's page load cannot add the signed headers.
    state.requests.push({
      server: 'api',
      method: 'GET',
      op: 'h5',
      path: url.pathname,
      headers: {},
      params: [...url.searchParams.entries()],
      raw: url.search.slice(1),
      at: Date.now(),
      status: 200,
    });
    const page = H5_PAGES[which];
    if (!page) return c.text('not found', 404);
    return c.html(h5Page(page.title, page.body, origins.web), 200, {
      'Content-Security-Policy': frameAncestors(appOrigins()),
    });
  });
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

  const roles = ['api', 'chat', 'images', 'web'] as const;
  const handlers = { api, chat, images: imageHost(ctx, allowedOrigins), web: webPages(ctx, appOrigins) };
  const servers: ServerType[] = [];
  const listening = Promise.all(
    roles.map(
      (role) =>
        new Promise<void>((resolve, reject) => {
          const server = serve(
            { fetch: handlers[role].fetch, port: ports[role], hostname: '127.0.0.1' },
            (info) => {
              // A port of 0 asks the system for a free one: the origins follow what it gave.
              ports[role] = info.port;
              // The origin must be written before `allowOrigins` runs, since that rebuilds the
              // list from `origins`; the entry with port 0 goes away then.
              origins[role] = originOf(info.port);
              allowOrigins();
              resolve();
            },
          );
          server.once('error', reject);
          servers.push(server);
        }),
    ),
  ).then(() => undefined);

  const standIn: StandIn = {
    ctx,
    ports,
    reset,
    close: () =>
      Promise.all(servers.map((s) => new Promise<void>((r) => s.close(() => r())))).then(() => undefined),
  };
  return { standIn, listening };
}
