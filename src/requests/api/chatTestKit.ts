import { vi } from 'vitest';
import type { KeyValuePort } from '../../platform/storage';
import { SPUtils } from '../../utils/SPUtils';

/** Test helpers of the find, message, group-chat and customer-service operations. */

export interface Sent {
  url: URL;
  method: string;
  /** The query for GET, the form body for POST. */
  raw: string;
  headers: Headers;
}

/** A JSON value served as JSON, a raw body with its content type, or an error the connection fails with. */
export type Reply = unknown | { status: number; body: string; type?: string } | Error;

function isRaw(r: unknown): r is { status: number; body: string; type?: string } {
  return typeof r === 'object' && r !== null && 'status' in r && 'body' in r;
}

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
      if (isRaw(r)) {
        return new Response(r.body, {
          status: r.status,
          headers: { 'Content-Type': r.type ?? 'application/json' },
        });
      }
      return new Response(JSON.stringify(r), {
        status: 200,
        headers: { 'Content-Type': 'application/json; charset=utf-8' },
      });
    }),
  );
  return sent;
}

/** An in-memory key-value store, seeded (e.g. with a login). */
export function memoryStore(seed: Record<string, string> = {}): (secret: boolean) => KeyValuePort {
  const m = new Map(Object.entries(seed));
  const port: KeyValuePort = {
    get: async (k) => m.get(k) ?? null,
    set: async (k, v) => void m.set(k, v),
  };
  return () => port;
}

/** Logs the given account in (its token and uid in the store), or logs out with no arguments. */
export function loginAs(token = '', uid = ''): void {
  SPUtils.resetForTests(memoryStore(token === '' ? {} : { userToken: token, uid }));
}

/** The stand-in's base accounts. */
export const MEMBER = { uid: '1001', token: 'tok-1001-8f3a2c' };
export const MANAGER = { uid: '1002', token: 'tok-1002-5b7d19' };
export const AGENT = { uid: '1003', token: 'tok-1003-c41e77' };

/** A chat message as the chat service sends it: integer id, every other value a text. */
export function wireGroupMessage(id: number, over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    user_id: '3001',
    photo: 'http://img.test/avatar/3001.png',
    name: '省钱小能手',
    job: '超级会员',
    msg_type: '2',
    message: `第${id}条消息`,
    created_at: '2023-05-06 09:04:00',
    updated_at: '2023-05-06 09:04:00',
    deleted_at: null,
    ...over,
  };
}

/** A customer-service message as the chat service sends it. */
export function wireCustomerMessage(id: number, over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    user_id: '1001',
    to_id: '1003',
    photo: 'http://img.test/avatar/1.png',
    name: '林小棠',
    job: '超级会员',
    msg_type: '2',
    message: `咨询${id}`,
    created_at: '2023-05-06 09:04:00',
    updated_at: '2023-05-06 09:04:00',
    deleted_at: null,
    ...over,
  };
}
