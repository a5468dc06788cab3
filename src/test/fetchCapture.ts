import { afterEach, beforeEach, vi } from 'vitest';
import { setLogSinkForTests } from '../log';
import { SPUtils } from '../utils/SPUtils';
import { freshStore } from './memoryStore';

export interface Sent {
  url: URL;
  method: string;
  /** The query for GET, the body for POST. */
  raw: string;
  headers: Headers;
}

/** A raw answer: the body as it goes over the wire, with its status and content type. */
export interface RawReply {
  status: number;
  body: string;
  type?: string;
}

/** A JSON value served as JSON (a text as it stands), a raw answer, or an error the connection fails with. */
export type Reply = unknown | RawReply | Error;

function isRaw(r: unknown): r is RawReply {
  return typeof r === 'object' && r !== null && 'status' in r && 'body' in r;
}

/**
 * Stubs `fetch`: answers every request with the next reply (the last one repeats; with none, the plain
 * success envelope) and records what was sent.
 */
export function stubFetch(...replies: Reply[]): Sent[] {
  const queue = replies.length > 0 ? replies : [{ code: 1, msg: '成功' }];
  const sent: Sent[] = [];
  let i = 0;
  vi.stubGlobal(
    'fetch',
    vi.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
      const req = new Request(input, init);
      const url = new URL(req.url);
      const raw = req.method === 'GET' ? url.search.replace(/^\?/, '') : await req.text();
      sent.push({ url, method: req.method, raw, headers: req.headers });
      const r = queue[Math.min(i++, queue.length - 1)];
      if (r instanceof Error) throw r;
      if (isRaw(r)) {
        return new Response(r.body, {
          status: r.status,
          headers: { 'Content-Type': r.type ?? 'application/json' },
        });
      }
      return new Response(typeof r === 'string' ? r : JSON.stringify(r), {
        status: 200,
        headers: { 'Content-Type': 'application/json; charset=utf-8' },
      });
    }),
  );
  return sent;
}

/** Lets `fetch` through and keeps each reply body by request path, as the server sent it. */
export function recordReplies(): Map<string, string> {
  const bodies = new Map<string, string>();
  const realFetch = globalThis.fetch;
  vi.stubGlobal('fetch', async (input: RequestInfo | URL, init?: RequestInit) => {
    const res = await realFetch(input, init);
    const url = typeof input === 'string' || input instanceof URL ? input : input.url;
    bodies.set(new URL(url).pathname, await res.clone().text());
    return res;
  });
  return bodies;
}

/**
 * The frame of an operation test: each test starts with `seed` in an in-memory store and a silent
 * request log, and ends with `fetch` and the store put back.
 */
export function withOperationTests(seed: Record<string, string> = {}): void {
  beforeEach(() => {
    setLogSinkForTests(() => undefined);
    freshStore(seed);
  });
  afterEach(() => {
    setLogSinkForTests(undefined);
    vi.unstubAllGlobals();
    SPUtils.resetForTests();
  });
}
