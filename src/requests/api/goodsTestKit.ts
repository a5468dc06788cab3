import { vi } from 'vitest';
import { ReplyDecodeError, Requests } from '../Requests';
import { RecordError } from '../models/record';
import type { KeyValuePort } from '../../platform/storage';

/** Test helpers of the home and goods operations: a recording `fetch` and an in-memory store. */

export interface Sent {
  url: URL;
  method: string;
  /** Query for GET, body for POST. */
  raw: string;
}

/** Answers every request with `reply` (a JSON value, or a raw text) and records what was sent. */
export function stubFetch(reply: unknown = { code: 1, msg: '成功' }): Sent[] {
  const sent: Sent[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
      const req = new Request(input, init);
      const url = new URL(req.url);
      sent.push({
        url,
        method: req.method,
        raw: req.method === 'GET' ? url.search.replace(/^\?/, '') : await req.text(),
      });
      return new Response(typeof reply === 'string' ? reply : JSON.stringify(reply), {
        status: 200,
        headers: { 'Content-Type': 'application/json; charset=utf-8' },
      });
    }),
  );
  return sent;
}

/** Records the parameter pairs each operation hands to the request road, values with their JS types. */
export function spyParams(): () => [string, unknown][] {
  const spy = vi.spyOn(Requests, 'call');
  return () => {
    const call = spy.mock.calls.at(-1);
    if (!call) throw new Error('no request made');
    return call[2].map(([k, v]) => [k, v] as [string, unknown]);
  };
}

export function memoryStore(seed: Record<string, string> = {}): (secret: boolean) => KeyValuePort {
  const m = new Map(Object.entries(seed));
  const port: KeyValuePort = {
    get: async (k) => m.get(k) ?? null,
    set: async (k, v) => void m.set(k, v),
  };
  return () => port;
}

/** The operation failed because the reply could not be read, not for any other reason. */
export function isReadError(e: unknown): boolean {
  return e instanceof RecordError || e instanceof ReplyDecodeError;
}
