import { vi } from 'vitest';

/** One request as the stub received it: the operation (last path segment) and its parameters. */
export interface OpCall {
  op: string;
  params: Record<string, string>;
}

/**
 * What an operation answers: a JSON value, an Error the connection fails with, or a function of the call
 * giving either (a promise holds the reply back until the test settles it).
 */
export type OpReply = unknown | ((call: OpCall) => unknown);

/**
 * Stubs `fetch` by operation name: each operation answers with its entry of `replies` (an operation
 * without one answers `{ code: 0, msg: '' }`), and every call is recorded in order.
 */
export function stubOps(replies: Record<string, OpReply>): OpCall[] {
  const calls: OpCall[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
      const req = new Request(input, init);
      const url = new URL(req.url);
      const op = url.pathname.split('/').filter(Boolean).pop() ?? '';
      const raw = req.method === 'GET' ? url.search.replace(/^\?/, '') : await req.text();
      const call = { op, params: Object.fromEntries(new URLSearchParams(raw)) };
      calls.push(call);
      const entry = Object.prototype.hasOwnProperty.call(replies, op) ? replies[op] : { code: 0, msg: '' };
      const r = await (typeof entry === 'function' ? (entry as (c: OpCall) => unknown)(call) : entry);
      if (r instanceof Error) throw r;
      return new Response(typeof r === 'string' ? r : JSON.stringify(r), {
        status: 200,
        headers: { 'Content-Type': 'application/json; charset=utf-8' },
      });
    }),
  );
  return calls;
}

/** How many calls each operation received. */
export function countOps(calls: readonly OpCall[]): Record<string, number> {
  const n: Record<string, number> = {};
  for (const c of calls) n[c.op] = (n[c.op] ?? 0) + 1;
  return n;
}

/** A reply the test hands out later: `promise` for the stub, `resolve` to let it go. */
export function held<T = unknown>(): { promise: Promise<T>; resolve: (v: T) => void } {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}
