/**
 * Long reply bodies are read on a worker: decoding a few megabytes, looking for fraction numbers,
 * parsing and writing them out again holds the UI loop for hundreds of milliseconds on a phone. The
 * worker hands back the parsed value (a structured clone) with what the request layer needs besides.
 * Where no worker can run (an old web view, the unit tests), the caller reads the body itself.
 */
import { HandOverAssembly, type Reply } from './replyBody';
import type { ReaderAnswer } from './replyReaderWorker';

let worker: Worker | null | undefined;
let nextId = 0;
interface Job {
  assembly: HandOverAssembly;
  resolve: (r: Reply) => void;
  reject: (e: unknown) => void;
}
const waiting = new Map<number, Job>();

function stopped(): void {
  worker?.terminate();
  worker = null;
  for (const job of waiting.values()) job.reject(new ReaderStopped('reply reader stopped'));
  waiting.clear();
}

/** The reader, started on first use (or ahead, by `warmReplyReader`); null where none can run. */
function reader(): Worker | null {
  if (worker !== undefined) return worker;
  if (typeof Worker !== 'function') return (worker = null);
  try {
    worker = new Worker(new URL('./replyReaderWorker.ts', import.meta.url), { type: 'module' });
  } catch {
    return (worker = null);
  }
  worker.onmessage = (e: MessageEvent<ReaderAnswer>) => {
    const { id } = e.data;
    const job = waiting.get(id);
    if (!job) return;
    if (e.data.kind === 'failed') {
      waiting.delete(id);
      job.reject(new ReaderStopped('reply reader failed'));
    } else if (job.assembly.take(e.data)) {
      waiting.delete(id);
      try {
        job.resolve(job.assembly.reply());
      } catch (err) {
        job.reject(err);
      }
    }
  };
  // A worker that cannot start (or died) answers nothing more: its bodies are read on this loop.
  worker.onerror = stopped;
  worker.onmessageerror = stopped;
  return worker;
}

/** Starts the reader while a long body is still arriving, so that it is ready when the bytes are. */
export function warmReplyReader(): void {
  reader();
}

/** The worker stopped or failed on a body: the caller reads its own copy of the bytes instead. */
export class ReaderStopped extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ReaderStopped';
  }
}

/**
 * The reply of a body read by the worker, or null where there is none. Rejects with `ReplyJsonError`
 * for a JSON body that does not parse, and with `ReaderStopped` when the worker fails; the bytes are
 * copied over, not moved, so the caller still holds them.
 */
export function readOnWorker(bytes: ArrayBuffer, json: boolean): Promise<Reply> | null {
  const w = reader();
  if (!w) return null;
  const id = ++nextId;
  return new Promise<Reply>((resolve, reject) => {
    waiting.set(id, { assembly: new HandOverAssembly(), resolve, reject });
    w.postMessage({ id, bytes, json });
  });
}

/** Tests only: forgets the reader, so that the next long body starts one from the `Worker` of then. */
export function resetReplyReaderForTests(): void {
  stopped();
  worker = undefined;
}
