import { storeFor, type KeyValuePort } from '../platform/storage';
import { logLine } from '../log';

type KeyType = 'text' | 'flag';

/** The stored keys and their types. No other key is ever written. */
export const SP_KEYS = {
  userToken: 'text',
  uid: 'text',
  person: 'text',
  showEarn: 'flag',
  agreeProvacy: 'flag',
  openAd: 'flag',
  openAdImg: 'text',
  openAdJumpUrl: 'text',
  homeFirstSort: 'text',
  isPushing: 'flag',
  showOpenNotify: 'flag',
} as const satisfies Record<string, KeyType>;

export type SPKey = keyof typeof SP_KEYS;
/** Keys kept in the platform's secure storage on the phones. */
const SECRET_KEYS: ReadonlySet<string> = new Set(['userToken']);

type Stored = string | boolean;

let memory: Map<string, Stored> | undefined;
let loading: Promise<Map<string, Stored>> | undefined;
/** Persisting runs behind the in-memory copy, one write after another, in the order issued. */
let chain: Promise<unknown> = Promise.resolve();
let portFor: (secret: boolean) => KeyValuePort = storeFor;

function decode(type: KeyType, raw: string | null): Stored | undefined {
  if (raw === null) return undefined;
  if (type === 'flag') return raw === 'true' ? true : raw === 'false' ? false : undefined;
  return raw;
}

/** The login token's key: the one kept in the secure store. */
const TOKEN = 'userToken';

/** The secure store and the plain one are two stores (the phones), not one (the browser). */
function separateSecureStore(): boolean {
  return portFor(true) !== portFor(false);
}

/**
 * A logout whose secure write failed leaves the empty text under the token's key in the plain store: a
 * record that the stored token is void, which a failing secure store cannot undo. It stays until the
 * secure store has taken an empty or a new token.
 */
async function logoutRecorded(): Promise<boolean> {
  if (!separateSecureStore()) return false;
  try {
    return (await portFor(false).get(TOKEN)) === '';
  } catch {
    return false;
  }
}

async function forgetLogoutRecord(): Promise<void> {
  try {
    await portFor(false).remove?.(TOKEN);
  } catch {
    logLine('SPUtils: the record of a logout could not be removed; the next start is logged out');
  }
}

/** Empties the token in the secure store; on failure records the logout in the plain store instead. */
async function removeToken(): Promise<void> {
  try {
    await portFor(true).set(TOKEN, '');
  } catch {
    logLine('SPUtils: the secure store could not empty the login token; the logout is recorded instead');
    if (!separateSecureStore()) throw new Error('the login token could not be emptied');
    await portFor(false).set(TOKEN, '');
    return;
  }
  if (separateSecureStore() && (await logoutRecorded())) await forgetLogoutRecord();
}

/** The stored token, or "" when the secure store fails to answer (logged out, the value never logged). */
async function readToken(): Promise<string | null> {
  let token: string | null;
  try {
    token = await portFor(true).get(TOKEN);
  } catch {
    logLine('SPUtils: the secure store could not be read; starting logged out');
    return null;
  }
  if (token !== null && token !== '' && (await logoutRecorded())) {
    // The last logout did not reach the secure store: it counts, and the removal is tried again.
    chain = chain
      .then(() => {
        // A login issued since has replaced the void token: nothing is left to remove.
        if ((memory?.get(TOKEN) ?? pendingWrites.get(TOKEN) ?? '') !== '') return;
        return removeToken();
      })
      .catch(() => undefined);
    return null;
  }
  return token;
}

async function load(): Promise<Map<string, Stored>> {
  const m = new Map<string, Stored>();
  await Promise.all(
    (Object.keys(SP_KEYS) as SPKey[]).map(async (key) => {
      const raw = SECRET_KEYS.has(key) ? await readToken() : await portFor(false).get(key);
      const v = decode(SP_KEYS[key], raw);
      if (v !== undefined) m.set(key, v);
    }),
  );
  return m;
}

const pendingWrites = new Map<string, Stored>();

/**
 * Loads the store once. Resolves with what the platform store held; the shared copy (`memory`) is that
 * with the writes issued while loading laid over it. A failed load fails the operations waiting for it
 * and the next operation tries again.
 */
function loadOnce(): Promise<Map<string, Stored>> {
  loading ??= load().then(
    (disk) => {
      const m = new Map(disk);
      // Writes issued while loading are newer than what the platform store held.
      for (const [k, v] of pendingWrites) m.set(k, v);
      pendingWrites.clear();
      memory = m;
      return disk;
    },
    (e: unknown) => {
      loading = undefined;
      throw e;
    },
  );
  return loading;
}

/**
 * The value of `key` as of this call: reads and writes take effect in the order they are issued, so a
 * read is not answered with a write issued after it.
 */
function valueNow(key: string): Promise<Stored | undefined> {
  if (memory) return Promise.resolve(memory.get(key));
  if (pendingWrites.has(key)) {
    const v = pendingWrites.get(key);
    return loadOnce().then(() => v);
  }
  return loadOnce().then((disk) => disk.get(key));
}

async function persist(key: string, value: Stored): Promise<void> {
  if (!SECRET_KEYS.has(key)) return portFor(false).set(key, String(value));
  if (value === '') return removeToken();
  await portFor(true).set(key, String(value));
  // A new login: a logout recorded earlier no longer applies.
  if (await logoutRecorded()) await forgetLogoutRecord();
}

function write(key: string, value: Stored): Promise<void> {
  // The copy answers reads at once; a read issued after this write sees the new value even if the write
  // has not been persisted yet.
  if (memory) memory.set(key, value);
  else pendingWrites.set(key, value);
  const persisted = chain.then(() => persist(key, value));
  chain = persisted.catch(() => undefined);
  return persisted;
}

function checkKey(key: string, type: KeyType): void {
  const t = (SP_KEYS as Record<string, KeyType>)[key];
  if (t !== type) throw new Error(`SPUtils: ${key} is not a ${type} key`);
}

export class SPUtils {
  static async optString(key: SPKey): Promise<string> {
    checkKey(key, 'text');
    const v = await valueNow(key);
    return typeof v === 'string' ? v : '';
  }

  static async getBoolean(key: SPKey, defValue: boolean): Promise<boolean> {
    checkKey(key, 'flag');
    const v = await valueNow(key);
    return typeof v === 'boolean' ? v : defValue;
  }

  static optBoolean(key: SPKey): Promise<boolean> {
    return SPUtils.getBoolean(key, false);
  }

  static async putString(key: SPKey, value: string): Promise<void> {
    checkKey(key, 'text');
    return write(key, value);
  }

  static async putBoolean(key: SPKey, value: boolean): Promise<void> {
    checkKey(key, 'flag');
    return write(key, value);
  }

  /** Logs out: empties the token, then the user id. Completes once both writes are issued. */
  static async clearUser(): Promise<void> {
    void SPUtils.putString('userToken', '').catch(() =>
      logLine('SPUtils: the logout could not be stored; the login may come back at the next start'),
    );
    void SPUtils.putString('uid', '').catch(() => logLine('SPUtils: the user id could not be emptied'));
  }

  /** Tests only: forget the loaded copy and use another store. */
  static resetForTests(port?: (secret: boolean) => KeyValuePort): void {
    memory = undefined;
    loading = undefined;
    pendingWrites.clear();
    chain = Promise.resolve();
    portFor = port ?? storeFor;
  }
}
