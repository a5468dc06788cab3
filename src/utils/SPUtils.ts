import { storeFor, type KeyValuePort } from '../platform/storage';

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

async function load(): Promise<Map<string, Stored>> {
  const m = new Map<string, Stored>();
  await Promise.all(
    (Object.keys(SP_KEYS) as SPKey[]).map(async (key) => {
      const v = decode(SP_KEYS[key], await portFor(SECRET_KEYS.has(key)).get(key));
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

function write(key: string, value: Stored): Promise<void> {
  // The copy answers reads at once; a read issued after this write sees the new value even if the write
  // has not been persisted yet.
  if (memory) memory.set(key, value);
  else pendingWrites.set(key, value);
  const persisted = chain.then(() => portFor(SECRET_KEYS.has(key)).set(key, String(value)));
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
    void SPUtils.putString('userToken', '').catch(() => undefined);
    void SPUtils.putString('uid', '').catch(() => undefined);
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
