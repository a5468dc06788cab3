// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Hono } from 'hono';
import { families } from './api';
import { catalog } from './api/goodsCatalog';
import { startStandIn, type StandIn } from './app';
import { requestPassword } from './auth';
import { controlPost } from './controlClient';
import { baseUsers } from './users';

/** The scenarios whose replies hand out addresses the default does not. */
const SCENARIOS = ['default', 'adOn', 'updateOptional', 'updateForced', 'goodsAuth', 'tbWebLink', 'special'];
/** Who calls, and from which platform (1 Android, 2 iOS): logged out on both, two accounts on Android. */
const CALLERS = [
  { token: '', platform: '1' },
  { token: '', platform: '2' },
  { token: 'tok-1001-8f3a2c', platform: '1' },
  { token: 'tok-1004-restricted', platform: '1' },
];

/**
 * An entry keeps the first operation found to hold the value; later finds are not added, so a
 * failure names one source per value.
 */
interface Walk {
  /** Every address on one of the stand-in's own servers, with the operation whose reply held it. */
  addresses: Map<string, string>;
  /** Every activity a jump string names, with the operation whose reply named it. */
  activities: Map<string, string>;
  /** Every goods list (its operation) a jump string names, with the operation whose reply named it. */
  lists: Map<string, string>;
}

/** The operations each server serves, as registered by the families. */
function operations(s: StandIn): { server: 'api' | 'chat'; method: string; path: string }[] {
  // Each family registers on an empty Hono app, so its route table can be read without a request.
  // Paths come without the mount prefix, which `call` adds, and 'ALL' entries are left out because
  // they are not bound to one method.
  const out: { server: 'api' | 'chat'; method: string; path: string }[] = [];
  for (const f of families) {
    for (const server of ['api', 'chat'] as const) {
      const app = new Hono();
      f[server]?.(app, s.ctx);
      for (const r of app.routes)
        if (r.method !== 'ALL') out.push({ server, method: r.method, path: r.path });
    }
  }
  return out;
}

/** Parameter sets that reach the replies' branches: one per kind of goods, and the lists' usual ones. */
function parameterSets(): Record<string, string>[] {
  const goods = catalog('', '');
  // The set for a kind takes the first goods item of that `goodsType`. With three kinds, say, four
  // sets result: the plain one and three with goods fields.
  const kinds = [...new Set(goods.map((g) => g.goodsType))];
  const base = {
    page: '1',
    cateId: '1',
    type: '1',
    sort: '0',
    keywords: '坚果',
    params: 'double11',
    versionCode: '1',
  };
  return [
    base,
    ...kinds.map((k) => {
      const g = goods.find((x) => x.goodsType === k)!;
      return { ...base, goodsId: g.goodsId, goodsType: k, type: k, zsDuoId: g.zsDuoId ?? '', id: g.goodsId };
    }),
  ];
}

async function call(
  s: StandIn,
  op: { server: 'api' | 'chat'; method: string; path: string },
  token: string,
  params: Record<string, string>,
  platform = '1',
): Promise<string> {
  // Signed afresh for each call with the server's own derivation; `uuim` needs only the right
  // form, 32 lowercase hex digits.
  const t = String(Date.now());
  const headers: Record<string, string> = {
    token,
    platform,
    t,
    x: requestPassword(t, s.ctx.settings),
    uuim: '0123456789abcdef0123456789abcdef',
  };
  const origin = op.server === 'api' ? `${s.ctx.origins.api}/api/v3` : `${s.ctx.origins.chat}/api`;
  const query = new URLSearchParams(params).toString();
  // GET parameters go in the query and others in a form body, the two places the gate reads them
  // from. The text is returned whatever the status.
  const r =
    op.method === 'GET'
      ? await fetch(`${origin}${op.path}?${query}`, { headers })
      : await fetch(`${origin}${op.path}`, {
          method: op.method,
          headers: { ...headers, 'content-type': 'application/x-www-form-urlencoded' },
          body: query,
        });
  return r.text();
}

function collect(s: StandIn, text: string, from: string, walk: Walk): void {
  const own = Object.values(s.ctx.origins).map((o) => o.replace(/[.]/g, '\\.'));
  // A match ends at a space, quote, `@`, angle bracket or backslash, as `@` separates the fields
  // of a jump string: of an origin followed by `/a.html@x`, the part up to `/a.html` is kept.
  const address = new RegExp(`(?:${own.join('|')})[^\\s"'@<>\\\\]*`, 'g');
  for (const m of text.matchAll(address)) if (!walk.addresses.has(m[0])) walk.addresses.set(m[0], from);
  for (const m of text.matchAll(/officalActive@([^@"\s]+)/g))
    if (!walk.activities.has(m[1]!)) walk.activities.set(m[1]!, from);
  // Takes the third field: `goodsList@1@getNineGoodsList` gives `getNineGoodsList`. The second may
  // be empty.
  for (const m of text.matchAll(/goodsList@[^@"]*@([A-Za-z]+)/g))
    if (!walk.lists.has(m[1]!)) walk.lists.set(m[1]!, from);
}

/** Runs `job` over `items`, eight at a time. */
async function inTurns<T>(items: T[], job: (item: T) => Promise<void>): Promise<void> {
  // The workers share `next`. No await stands between the test and the increment, so an item is
  // taken once; with fewer than eight items the spare workers end at once.
  let next = 0;
  const worker = async () => {
    while (next < items.length) await job(items[next++]!);
  };
  await Promise.all(Array.from({ length: 8 }, worker));
}

/** Calls every operation in every scenario, logged out and as two accounts, and gathers what it hands out. */
async function walkReplies(s: StandIn): Promise<Walk> {
  const walk: Walk = { addresses: new Map(), activities: new Map(), lists: new Map() };
  const ops = operations(s);
  const sets = parameterSets();
  for (const scenario of SCENARIOS) {
    // The order matters: a reset puts the flags back, so the flag below is set again after it.
    // Scenarios run one after another because the calls within one share the server's state.
    s.reset(scenario);
    await controlPost(`${s.ctx.origins.api}/__control/flags`, { agentAutoReplyMs: 0 });
    // Every caller is combined with every operation and parameter set: 4 callers, 50 operations
    // and 4 sets would make 800 calls.
    const calls = CALLERS.flatMap((caller) =>
      ops.flatMap((op) => sets.map((params) => ({ ...caller, op, params }))),
    );
    await inTurns(calls, async ({ token, platform, op, params }) =>
      collect(s, await call(s, op, token, params, platform), `${scenario} ${op.path}`, walk),
    );
  }
  // An activity's own reply hands out its page.
  s.reset();
  const activity = { server: 'api' as const, method: 'GET', path: '/getOfficalActive' };
  // A Map being iterated also visits keys added meanwhile, so an activity named only in another
  // activity's reply is asked for too. The loop ends because a known name is not added twice.
  for (const name of walk.activities.keys())
    collect(s, await call(s, activity, '', { params: name }), `activity ${name}`, walk);
  return walk;
}

interface Fetched {
  status: number;
  type: string;
  /** The text of an HTML answer. */
  html?: string;
}

/** Fetches every address, a few at a time. */
async function fetchAll(addresses: string[]): Promise<Map<string, Fetched>> {
  const out = new Map<string, Fetched>();
  await inTurns(addresses, async (address) => {
    const r = await fetch(address);
    const type = r.headers.get('content-type') ?? '';
    // A body that is not HTML is read and thrown away, so that its connection is freed; the comma
    // expression then gives `undefined`.
    const html = type.startsWith('text/html') ? await r.text() : (await r.arrayBuffer(), undefined);
    out.set(address, { status: r.status, type, html });
  });
  return out;
}

describe('what the stand-in hands out', () => {
  let s: StandIn;
  let walk: Walk;
  let fetched: Map<string, Fetched>;
  // The walk and the fetches run once and the tests below read their results. The walk leaves the
  // server in the default scenario, in which the later calls are answered.
  beforeAll(async () => {
    s = await startStandIn({ quiet: true });
    walk = await walkReplies(s);
    fetched = await fetchAll([...walk.addresses.keys()]);
  }, 120_000);
  afterAll(async () => {
    await s?.close();
  });

  it('reaches the replies that hold the operator pages (the walk is not empty)', () => {
    const paths = [...walk.addresses.keys()].map((a) => new URL(a).pathname);
    for (const p of [
      '/orders.html',
      '/address.html',
      '/logoff.html',
      '/mall/goods.html',
      '/mall/auth.html',
      '/download/index.html',
    ])
      expect(paths).toContain(p);
    expect([...walk.activities.keys()]).toEqual(expect.arrayContaining(['signin', 'double11', 'spring2024']));
    expect([...walk.lists.keys()]).toContain('getNineGoodsList');
  });

  it('serves every address any reply holds', () => {
    const missing: string[] = [];
    for (const [address, from] of walk.addresses) {
      // The lookup cannot miss, as `fetched` was filled from these same keys.
      const { status } = fetched.get(address)!;
      if (status !== 200) missing.push(`${status} ${address} (from ${from})`);
    }
    expect(missing).toEqual([]);
  });

  it('has every activity and every goods list a jump string names', async () => {
    const gone: string[] = [];
    // Code 1 is the envelope's success mark; a reply that is not JSON, such as a plain 404 text,
    // counts as a missing operation.
    const answers = async (path: string, params: Record<string, string>) => {
      const text = await call(s, { server: 'api', method: 'GET', path }, '', params);
      try {
        return (JSON.parse(text) as { code?: unknown }).code === 1;
      } catch {
        return false;
      }
    };
    for (const [name, from] of walk.activities)
      if (!(await answers('/getOfficalActive', { params: name })))
        gone.push(`activity ${name} (from ${from})`);
    for (const [op, from] of walk.lists)
      if (!(await answers(`/${op}`, { page: '1', sort: '0' }))) gone.push(`list ${op} (from ${from})`);
    expect(gone).toEqual([]);
  });

  it('gives every web page it hands out a title and the page script, and no login or user id', () => {
    const users = baseUsers(s.ctx.origins.images);
    const secrets = users.flatMap((u) => [u.token, u.uid]);
    const problems: string[] = [];
    for (const [address, { html }] of fetched) {
      if (html === undefined) continue;
      const title = /<title>([^<]*)<\/title>/.exec(html)?.[1] ?? '';
      if (title.trim() === '') problems.push(`no title: ${address}`);
      if (!/<script src="[^"]*\/webview-bridge\.js">/.test(html)) problems.push(`no page script: ${address}`);
      // Scripts and styles are cut out first, so that a number in their code is not taken for a
      // user id. The word boundaries below keep `1004` from matching inside `10045`.
      const text = html.replace(/<(script|style)[^>]*>[\s\S]*?<\/\1>/g, '');
      for (const secret of secrets)
        if (new RegExp(`\\b${secret}\\b`).test(text)) problems.push(`shows ${secret}: ${address}`);
    }
    expect(problems).toEqual([]);
  });
});
