import type { Context, Hono } from 'hono';

/** One request as the stand-in received it, for tests to assert what the app sent. */
export interface RecordedRequest {
  server: 'api' | 'chat' | 'upload';
  method: string;
  /** Operation name: the last path segment. */
  op: string;
  path: string;
  headers: Record<string, string>;
  /** Parameters in the order sent (query for GET, form body for POST). */
  params: [string, string][];
  /** Raw query or body text, to check the encoding itself. */
  raw: string;
  at: number;
  /** The status answered (0 when the connection was dropped); set once the reply is made. */
  status?: number;
  /** Why the header check refused the request, when it did. */
  refused?: string;
}

/** A reply that replaces an operation's own until the next reset. */
export interface ReplyOverride {
  status?: number;
  contentType?: string;
  body?: string;
  /** Drop the connection instead of answering. */
  drop?: boolean;
  /** How many replies it replaces; absent means all. */
  times?: number;
  /**
   * Holds the reply back this long. Without `body` (and without `drop`) the operation then answers as
   * usual: a late reply of its own, for overtaken and late-reply tests.
   */
  delayMs?: number;
}

export type Scenario = string;

/** Scenario switches every family reads. Families add their own state through `families`. */
export interface ServerState {
  scenario: Scenario;
  /** Named switches set by a scenario or by the control endpoint ("adOn", "forcedLogout", ...). */
  flags: Record<string, string | boolean | number>;
  overrides: Map<string, ReplyOverride>;
  requests: RecordedRequest[];
  /** Per-family in-memory data, made anew at every reset. */
  families: Record<string, unknown>;
}

export interface Family {
  name: string;
  /** Makes this family's state for a scenario (called at start and at every reset). */
  init?: (state: ServerState) => unknown;
  /** Registers the family's operations on the content API (under /api/v3/). */
  api?: (app: Hono, ctx: ServerContext) => void;
  /** Registers the family's operations on the chat service (under /api/). */
  chat?: (app: Hono, ctx: ServerContext) => void;
}

export interface ServerContext {
  state: ServerState;
  settings: Record<string, string>;
  /** Origins of the running servers. */
  origins: { app: string; api: string; chat: string; images: string; web: string };
  /** Parameters of the current request (query or form), in order. */
  params(c: Context): Map<string, string>;
  /** The login token of the caller ("" when logged out). Identity comes from this header only. */
  token(c: Context): string;
  family<T>(name: string): T;
  /** Prints to the stand-in's console, unless it runs quietly. */
  log(...a: unknown[]): void;
}

/** Envelope helpers. */
export function ok(data?: unknown, msg = '成功'): Record<string, unknown> {
  return data === undefined ? { code: 1, msg } : { code: 1, msg, data };
}

export function fail(msg: string, code = 0, data?: unknown): Record<string, unknown> {
  return data === undefined ? { code, msg } : { code, msg, data };
}

/** Chat-service envelope: `code`, `data`, `msg` in that order. */
export function chatOk(data?: unknown, msg = 'success'): Record<string, unknown> {
  return data === undefined ? { code: 1, msg } : { code: 1, data, msg };
}
