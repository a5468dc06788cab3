/*
 * Makes the same requests with and without a worker and expects equal records, texts and log
 * lines. `fetch` answers with the current `body`, the log sink fills `lines`, and `posted` counts
 * the jobs that reach the fake worker; all three are set anew before each test. The run without a
 * worker has to come first, since `useWorker` stubs the global and makes the reader forget that it
 * found none.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig, setPlatformOverrideForTests } from '../config';
import { FakeDevice, setDevicePortForTests } from '../platform/device';
import { setLogSinkForTests } from '../log';
import { SPUtils } from '../utils/SPUtils';
import { FAILURE_ENVELOPE, LONG_REPLY_CHARS } from './BaseRequest';
import { f, record } from './models/record';
import { handOverOf } from './replyBody';
import { resetReplyReaderForTests } from './replyReader';
import { Requests } from './Requests';

class Row extends record('Row', () => ({ id: f.int(), name: f.text(), price: f.num() })) {}
class Page extends record('Page', () => ({ code: f.int(), msg: f.text(), data: f.list(() => Row) })) {}

/** A reply long enough for the worker: a few thousand rows, one secret member for the log line. */
const LONG = JSON.stringify({
  code: 1,
  msg: 'success',
  token: 'tk-SECRET',
  data: Array.from({ length: 4000 }, (_, i) => ({ id: i, name: `群友${i}：今晚八点的券记得领`, price: 9.9 })),
}).replace('"price":9.9', '"price":10.0');

/**
 * Read at the time of each fetch, so a test may change it after the setup has run.
 */
let body: string;
let lines: string[];
let posted: number;

type Behaviour = 'answers' | 'cannot start' | 'fails';

/** A worker that runs the reader's own code in this thread, its messages cloned as a real one's are. */
function fakeWorker(behaviour: Behaviour) {
  return class {
    onmessage: ((e: { data: unknown }) => void) | null = null;
    onerror: (() => void) | null = null;
    onmessageerror: (() => void) | null = null;
    terminate(): void {}
    postMessage(job: { id: number; bytes: ArrayBuffer; json: boolean }): void {
      posted++;
      // Cloned at once, as a real `postMessage` does, so the caller keeps its own bytes to fall
      // back on.
      const copy = structuredClone(job);
      // Answers come in a later task, never from inside `postMessage`.
      setTimeout(() => {
        // The reader then rejects each waiting job and keeps null as its worker, whereas `failed`
        // below rejects one job and leaves the worker in use.
        if (behaviour === 'cannot start') return this.onerror?.();
        if (behaviour === 'fails') return this.onmessage?.({ data: { id: copy.id, kind: 'failed' } });
        void handOverOf(copy.bytes, copy.json).then((messages) => {
          for (const m of messages) this.onmessage?.({ data: structuredClone({ id: copy.id, ...m }) });
        });
      }, 0);
    }
  };
}

function useWorker(behaviour: Behaviour): void {
  vi.stubGlobal('Worker', fakeWorker(behaviour));
  // The reader remembers null after a run without a worker; unless it is reset, the stubbed class
  // would never be constructed.
  resetReplyReaderForTests();
}

beforeEach(() => {
  lines = [];
  posted = 0;
  body = LONG;
  setLogSinkForTests((l) => lines.push(l));
  SPUtils.resetForTests(() => ({ get: async () => null, set: async () => undefined }));
  setDevicePortForTests(new FakeDevice({ model: 'Pixel 8', identifier: 'aid-1' }));
  setPlatformOverrideForTests('android');
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response(body, { headers: { 'Content-Type': 'application/json' } })),
  );
  resetReplyReaderForTests();
});

afterEach(() => {
  vi.unstubAllGlobals();
  resetReplyReaderForTests();
  setLogSinkForTests(undefined);
  setDevicePortForTests(undefined);
  setPlatformOverrideForTests('');
  SPUtils.resetForTests();
});

const url = AppConfig.chatBase + 'getGroupChatHistory';

/** What the request layer gives and prints for the current body. */
async function outcome() {
  // A new array rather than an emptied one: the earlier outcome still holds its own lines for the
  // comparison.
  lines = [];
  // A rejection is kept as a value, so that failures can be compared like results. With the
  // `onGet` below, each outcome fetches the body twice, hence two posted jobs when the worker
  // stays in use.
  const rec = await Requests.call(url, 'GET', [], Page).catch((e: unknown) => e);
  const text = await Requests.NewInstance().onGet(url);
  return { rec, text, lines };
}

describe('long replies read off the UI loop', () => {
  it('is long enough to go to the worker', () => {
    // If the body were too short, both runs would read it here and the comparisons of failures
    // below would prove nothing.
    expect(new TextEncoder().encode(LONG).byteLength).toBeGreaterThanOrEqual(LONG_REPLY_CHARS);
  });

  it.each<Behaviour>(['answers', 'cannot start', 'fails'])(
    'give the records, texts and lines read here when the worker %s',
    async (behaviour) => {
      const mine = await outcome();
      useWorker(behaviour);
      const theirs = await outcome();
      // A worker that could not start is not asked again.
      expect(posted).toBe(behaviour === 'cannot start' ? 1 : 2);
      expect(theirs).toEqual(mine);
      // The last of 4000 rows, which arrive in 20 parts when the worker answers.
      expect((theirs.rec as Page).data?.[3999]?.name).toBe('群友3999：今晚八点的券记得领');
      // Only the first row has this price, as `replace` with a string changes one match. Without
      // its mark the number would be written out as 10.
      expect(theirs.text).toContain('"price":10.0');
      expect(theirs.lines.join('\n')).not.toMatch(/SECRET/);
    },
  );

  it.each([
    [
      'a long body that does not parse',
      LONG.slice(0, -1),
      /请求失败：\S+:ReplyJsonError: JSON reply not readable: invalid JSON at position \d+$/m,
    ],
    [
      'a long list with a fraction where an integer goes',
      LONG.replace('"id":7,', '"id":7.0,'),
      /^RecordError: Page\.data\[7\]\.id:/,
    ],
  ])('fail as they fail here: %s', async (_name, text, failure) => {
    body = text;
    const mine = await outcome();
    useWorker('answers');
    const theirs = await outcome();
    // In the second case the body parses, and the record made on this side has to refuse 7.0, so
    // the mark must have come across.
    expect(theirs).toEqual(mine);
    // A broken body is a failure line and the failure envelope; a wrong kind fails the operation.
    expect([String(theirs.rec), ...theirs.lines].join('\n')).toMatch(failure);
  });

  it('leave short replies to this loop', async () => {
    useWorker('answers');
    body = '{"code":1,"msg":"成功","data":[{"id":1}]}';
    const r = await Requests.call(url, 'GET', [], Page);
    expect(r.data?.[0]?.id).toBe(1);
    expect(posted).toBe(0);
    // One byte per character, so the body is exactly at the limit, which already counts as long.
    // It is not JSON, so the failure envelope comes back.
    body = 'x'.repeat(LONG_REPLY_CHARS);
    expect(await Requests.NewInstance().onGet(url)).toBe(FAILURE_ENVELOPE);
    expect(posted).toBe(1);
  });
});
