/*
 * Tests SPUtils over two in-memory stores, one for secrets and one for ordinary preferences, whose
 * contents, write record and failures the tests control. Each test starts from a new, empty pair;
 * one that needs stored values or another port resets again before its first operation. Many cases
 * turn on order: an operation is answered as if the ones issued before it had already happened,
 * even while loading or persisting is still under way. The last group makes storage fail and
 * follows a logout across simulated restarts, where an empty `userToken` in preferences outranks
 * the token still in the secret store.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SPUtils, type SPKey } from './SPUtils';
import type { KeyValuePort } from '../platform/storage';
import { setLogSinkForTests } from '../log';

/** An in-memory platform store that records what was persisted, with a write that can be held back. */
function memoryStore(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  // Persisted changes in order: "key=value" for a write, "-key" for a removal. A held or failed
  // write leaves no entry.
  const writes: string[] = [];
  let hold: Promise<void> | undefined;
  // Looked at during each read or write, so a test can break or mend a store halfway through.
  // Removals neither wait nor fail.
  const faults = { read: false, write: false };
  const port: KeyValuePort = {
    async get(key) {
      if (faults.read) throw new Error('Keystore: decrypt failed');
      // A missing key gives null, which stays distinct from a stored empty text. The recorded
      // logout depends on that difference.
      return data.get(key) ?? null;
    },
    async set(key, value) {
      if (hold) await hold;
      if (faults.write) throw new Error('Keystore: write failed');
      data.set(key, value);
      writes.push(`${key}=${value}`);
    },
    async remove(key) {
      data.delete(key);
      writes.push(`-${key}`);
    },
  };
  return {
    port,
    data,
    writes,
    faults,
    holdWrites() {
      // The Promise constructor runs its callback at once, so `release` is assigned before the
      // returned function can use it.
      let release!: () => void;
      hold = new Promise((r) => (release = r));
      return () => {
        // Cleared before the release, so later writes go straight through while the waiting ones
        // resume.
        hold = undefined;
        release();
      };
    },
  };
}

let store: ReturnType<typeof memoryStore>;
let secret: ReturnType<typeof memoryStore>;

function use(initial: Record<string, string> = {}, secretInitial: Record<string, string> = {}) {
  store = memoryStore(initial);
  secret = memoryStore(secretInitial);
  // Resetting drops what SPUtils remembers; without it, values from the previous pair of stores
  // could answer the next reads.
  SPUtils.resetForTests((isSecret) => (isSecret ? secret.port : store.port));
}

beforeEach(() => use());

describe('SPUtils', () => {
  it('reads the first-start defaults of every key', async () => {
    const texts: SPKey[] = ['userToken', 'uid', 'person', 'openAdImg', 'openAdJumpUrl', 'homeFirstSort'];
    for (const k of texts) expect(await SPUtils.optString(k)).toBe('');
    expect(await SPUtils.getBoolean('showEarn', false)).toBe(false);
    expect(await SPUtils.optBoolean('agreeProvacy')).toBe(false);
    expect(await SPUtils.optBoolean('openAd')).toBe(false);
    expect(await SPUtils.getBoolean('isPushing', true)).toBe(true);
    expect(await SPUtils.getBoolean('showOpenNotify', true)).toBe(true);
  });

  it('answers a read issued right after a write with the new value, before it is persisted', async () => {
    // Completes the loading first, so the case below is about a slow write and not a slow load.
    await SPUtils.optString('uid');
    const release = store.holdWrites();
    void SPUtils.putString('uid', '1001');
    expect(await SPUtils.optString('uid')).toBe('1001');
    expect(store.data.get('uid')).toBeUndefined();
    release();
    // Awaiting this later write is enough to know that the uid write is through, because writes
    // are persisted in the order issued.
    await SPUtils.putBoolean('openAd', true);
    expect(store.writes).toEqual(['uid=1001', 'openAd=true']);
  });

  it('sees writes issued before the store has loaded', async () => {
    use({ uid: 'old' });
    void SPUtils.putString('uid', 'new');
    expect(await SPUtils.optString('uid')).toBe('new');
  });

  it.each([
    ['before the store has loaded', false],
    ['after the store has loaded', true],
  ])('answers reads and writes in the order issued, %s', async (_when, loadFirst) => {
    use({ uid: 'old', openAd: 'false' });
    if (loadFirst) await SPUtils.optString('homeFirstSort');
    // Not awaited yet: both reads are issued before the writes but collected after them, and must
    // still give the old values.
    const before = SPUtils.optString('uid');
    const flagBefore = SPUtils.optBoolean('openAd');
    void SPUtils.putString('uid', 'new');
    void SPUtils.putBoolean('openAd', true);
    const after = SPUtils.optString('uid');
    expect([await before, await flagBefore, await after, await SPUtils.optBoolean('openAd')]).toEqual([
      'old',
      false,
      'new',
      true,
    ]);
  });

  it('fails the operations of a store that cannot be read, and tries again at the next one', async () => {
    let broken = true;
    const data = new Map([['uid', '7']]);
    const port: KeyValuePort = {
      get: async (key) => {
        if (broken) throw new Error('store unavailable');
        return data.get(key) ?? null;
      },
      set: async (key, value) => void data.set(key, value),
    };
    SPUtils.resetForTests(() => port);
    await expect(SPUtils.optString('uid')).rejects.toThrow('store unavailable');
    // No reset in between: the failed load must not be remembered, or the next read would fail as
    // well.
    broken = false;
    expect(await SPUtils.optString('uid')).toBe('7');
  });

  it('clearUser empties the login and spares the other nine keys', async () => {
    use(
      {
        uid: '1001',
        person: 'digest',
        showEarn: 'true',
        agreeProvacy: 'true',
        openAd: 'true',
        openAdImg: 'http://img/a.png',
        openAdJumpUrl: 'native@/search',
        homeFirstSort: '1,2,3',
        isPushing: 'false',
        showOpenNotify: 'false',
      },
      { userToken: 'tok' },
    );
    // Shows that the token was really loaded, so the empty answer further down is the work of
    // clearUser.
    expect(await SPUtils.optString('userToken')).toBe('tok');
    await SPUtils.clearUser();
    expect(await SPUtils.optString('userToken')).toBe('');
    expect(await SPUtils.optString('uid')).toBe('');
    expect(await SPUtils.optString('person')).toBe('digest');
    expect(await SPUtils.optString('homeFirstSort')).toBe('1,2,3');
    expect(await SPUtils.optString('openAdImg')).toBe('http://img/a.png');
    expect(await SPUtils.optString('openAdJumpUrl')).toBe('native@/search');
    for (const k of ['showEarn', 'agreeProvacy', 'openAd'] as const)
      expect(await SPUtils.optBoolean(k)).toBe(true);
    // The fallback is true and the stored value false, so a lost key would show up here as true.
    expect(await SPUtils.getBoolean('isPushing', true)).toBe(false);
    expect(await SPUtils.getBoolean('showOpenNotify', true)).toBe(false);
  });

  it('keeps the login token in the secret store and everything else in preferences', async () => {
    await SPUtils.putString('userToken', 'tok-1');
    await SPUtils.putString('uid', '7');
    expect(secret.data.get('userToken')).toBe('tok-1');
    expect(store.data.has('userToken')).toBe(false);
    expect(store.data.get('uid')).toBe('7');
  });

  it('reads an empty stored text like a missing one and refuses a key of the other type', async () => {
    use({ homeFirstSort: '' });
    expect(await SPUtils.optString('homeFirstSort')).toBe('');
    await expect(SPUtils.optString('openAd')).rejects.toThrow();
    await expect(SPUtils.putBoolean('uid', true)).rejects.toThrow();
  });

  describe('when the secure store fails', () => {
    let lines: string[];
    beforeEach(() => {
      lines = [];
      setLogSinkForTests((l) => lines.push(l));
    });
    afterEach(() => setLogSinkForTests(undefined));

    /** A new start of the app over the same stores. */
    const restart = () => SPUtils.resetForTests((isSecret) => (isSecret ? secret.port : store.port));

    it('reads a failed token as logged out, logs it without the value, and fails no other key', async () => {
      use({ agreeProvacy: 'true', uid: '7', openAd: 'true' }, { userToken: 'tok-SECRET' });
      // Breaks the secret store alone. The token reads as empty, while the preference keys must
      // answer normally.
      secret.faults.read = true;
      expect(await SPUtils.optString('userToken')).toBe('');
      expect(await SPUtils.optBoolean('agreeProvacy')).toBe(true);
      expect(await SPUtils.optString('uid')).toBe('7');
      expect(await SPUtils.optBoolean('openAd')).toBe(true);
      expect(lines.join('\n')).toMatch(/secure store/);
      // The stored token contains "SECRET", so a log line that leaked it would match.
      expect(lines.join('\n')).not.toMatch(/SECRET/);
    });

    it('keeps a logout whose secure write failed across a restart, and empties the token once it can', async () => {
      use({ uid: '7' }, { userToken: 'tok-SECRET' });
      expect(await SPUtils.optString('userToken')).toBe('tok-SECRET');
      secret.faults.write = true;
      // Must complete despite the failed secure write; the session then reads as logged out at
      // once.
      await SPUtils.clearUser();
      expect(await SPUtils.optString('userToken')).toBe('');
      // An unrelated write, awaited so that the work queued by the logout has finished before the
      // log and the stores are inspected.
      await SPUtils.putString('homeFirstSort', '1');
      expect(lines.join('\n')).toMatch(/could not empty the login token/);
      // The secure store still holds the token: the record in preferences says it is void.
      expect(secret.data.get('userToken')).toBe('tok-SECRET');
      expect(store.data.get('userToken')).toBe('');

      // The write fault is still on, so this start cannot empty the secret store. The empty answer
      // comes from the record in preferences.
      restart();
      expect(await SPUtils.optString('userToken')).toBe('');
      expect(await SPUtils.optString('uid')).toBe('');

      secret.faults.write = false;
      restart();
      expect(await SPUtils.optString('userToken')).toBe('');
      await SPUtils.putString('homeFirstSort', '2');
      expect(secret.data.get('userToken')).toBe('');
      // The record goes once the secret store holds the empty token; if it stayed, it would void
      // the next login too.
      expect(store.data.has('userToken')).toBe(false);
      expect(lines.join('\n')).not.toMatch(/SECRET/);
    });

    it('a login after a recorded logout lasts, also when issued before the store loaded', async () => {
      // The state a failed logout leaves behind: an empty record in preferences beside the old
      // token in the secret store.
      use({ userToken: '' }, { userToken: 'tok-old' });
      // Keeps the login's write unfinished while loading meets the old record, the moment at which
      // the new token could be lost.
      const release = secret.holdWrites();
      void SPUtils.putString('userToken', 'tok-new');
      // Loading finds the recorded logout and queues the removal behind the login's write.
      expect(await SPUtils.optString('userToken')).toBe('tok-new');
      release();
      await SPUtils.putString('uid', '8');
      expect(secret.data.get('userToken')).toBe('tok-new');
      expect(store.data.has('userToken')).toBe(false);
      // Reads from the stores alone: a leftover record would turn "tok-new" into an empty token
      // here.
      restart();
      expect(await SPUtils.optString('userToken')).toBe('tok-new');
    });

    it('fails the logout when the one store cannot take it', async () => {
      const data = new Map([['userToken', 'tok']]);
      // The same port serves both kinds of key and refuses every write, so neither the empty token
      // nor a record of the logout can be kept.
      SPUtils.resetForTests(() => ({
        get: async (k) => data.get(k) ?? null,
        set: async () => {
          throw new Error('quota');
        },
      }));
      // Still completes, and the token reads as empty for this session although the store keeps
      // "tok". The direct write below does report the failure to its caller.
      await SPUtils.clearUser();
      expect(await SPUtils.optString('userToken')).toBe('');
      await expect(SPUtils.putString('userToken', '')).rejects.toThrow();
      expect(lines.join('\n')).toMatch(/logout could not be stored/);
    });
  });
});
