import { vi } from 'vitest';
import type { KeyValuePort } from '../../platform/storage';

/** Test helpers of the account and person operations: a recording `fetch` and an in-memory store. */

export interface Sent {
  url: URL;
  method: string;
  /** Query for GET, body for POST. */
  raw: string;
  headers: Headers;
}

/** A reply: a JSON value to serve as JSON, a raw answer, or an error the connection fails with. */
export type Reply = unknown | { status: number; body: string; type?: string } | Error;

/** Answers every request with the next reply (the last one repeats) and records what was sent. */
export function stubFetch(...replies: Reply[]): Sent[] {
  const sent: Sent[] = [];
  let i = 0;
  vi.stubGlobal(
    'fetch',
    vi.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
      const req = new Request(input, init);
      const url = new URL(req.url);
      const raw = req.method === 'GET' ? url.search.replace(/^\?/, '') : await req.text();
      sent.push({ url, method: req.method, raw, headers: req.headers });
      const r = replies[Math.min(i++, replies.length - 1)];
      if (r instanceof Error) throw r;
      if (r && typeof r === 'object' && 'status' in r && 'body' in r) {
        const { status, body, type } = r as { status: number; body: string; type?: string };
        return new Response(body, { status, headers: { 'Content-Type': type ?? 'application/json' } });
      }
      return new Response(typeof r === 'string' ? r : JSON.stringify(r), {
        status: 200,
        headers: { 'Content-Type': 'application/json; charset=utf-8' },
      });
    }),
  );
  return sent;
}

export function memoryStore(seed: Record<string, string> = {}): (secret: boolean) => KeyValuePort {
  const m = new Map(Object.entries(seed));
  const port: KeyValuePort = {
    get: async (k) => m.get(k) ?? null,
    set: async (k, v) => void m.set(k, v),
  };
  return () => port;
}
