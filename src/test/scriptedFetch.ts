import { vi } from 'vitest';

/** One request as the scripted server saw it. */
export interface ScriptedCall {
  /** The operation: the last segment of the path. */
  op: string;
  params: [string, string][];
  /** The fake clock when it was sent. */
  at: number;
}

/**
 * What an operation answers: a JSON value (a text is served as it stands), an Error the connection
 * fails with, or a promise of either (to hold a reply back).
 */
export type ScriptedReply = unknown;
export type ScriptedHandler = (params: Map<string, string>, call: ScriptedCall) => ScriptedReply;

/** A reply held back until the test lets it go. */
export interface Held<T = unknown> {
  promise: Promise<T>;
  resolve(v: T): void;
}

export function held<T = unknown>(): Held<T> {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Stubs `fetch` with a server scripted per operation: each operation's handler (or a fixed reply, or a
 * queue of replies whose last repeats) answers; operations not listed answer code 0. Records the calls.
 */
export function scriptFetch(script: Record<string, ScriptedHandler | ScriptedReply[]>): {
  calls: ScriptedCall[];
  of(op: string): ScriptedCall[];
  set(op: string, h: ScriptedHandler | ScriptedReply[]): void;
} {
  const calls: ScriptedCall[] = [];
  const table = new Map(Object.entries(script));
  const counts = new Map<string, number>();
  vi.stubGlobal(
    'fetch',
    vi.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
      const req = new Request(input, init);
      const url = new URL(req.url);
      const op = url.pathname.split('/').pop() ?? '';
      let params: [string, string][];
      if (req.method === 'GET') params = [...url.searchParams.entries()];
      else if ((req.headers.get('content-type') ?? '').includes('multipart')) params = [];
      else params = [...new URLSearchParams(await req.text()).entries()];
      const call: ScriptedCall = { op, params, at: Date.now() };
      calls.push(call);
      const h = table.get(op);
      const n = counts.get(op) ?? 0;
      counts.set(op, n + 1);
      let reply: ScriptedReply;
      if (h === undefined) reply = { code: 0, msg: '' };
      else if (Array.isArray(h)) reply = h[Math.min(n, h.length - 1)];
      else reply = (h as ScriptedHandler)(new Map(params), call);
      const value = await reply;
      if (value instanceof Error) throw value;
      return new Response(typeof value === 'string' ? value : JSON.stringify(value), {
        status: 200,
        headers: { 'Content-Type': 'application/json; charset=utf-8' },
      });
    }),
  );
  return {
    calls,
    of: (op) => calls.filter((c) => c.op === op),
    set: (op, h) => {
      table.set(op, h);
      counts.set(op, 0);
    },
  };
}
