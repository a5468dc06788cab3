import type { KeyValuePort } from '../platform/storage';
import { SPUtils } from '../utils/SPUtils';

function portOver(data: Map<string, string>): KeyValuePort {
  return {
    get: async (k) => data.get(k) ?? null,
    set: async (k, v) => void data.set(k, v),
  };
}

/** An in-memory key-value store, seeded, serving as both the plain and the secure store. */
export function memoryStore(seed: Record<string, string> = {}): (secret: boolean) => KeyValuePort {
  const port = portOver(new Map(Object.entries(seed)));
  return () => port;
}

/** Puts SPUtils over a fresh in-memory store; returns its entries so a test can look inside. */
export function freshStore(seed: Record<string, string> = {}): Map<string, string> {
  const data = new Map(Object.entries(seed));
  const port = portOver(data);
  SPUtils.resetForTests(() => port);
  return data;
}

/** Logs the given account in (its token and uid in the store), or logs out with no arguments. */
export function loginAs(token = '', uid = ''): void {
  freshStore(token === '' ? {} : { userToken: token, uid });
}
