/**
 * Picture encoding off the UI loop: a worker with an OffscreenCanvas does the decoding, drawing and
 * encoding, so a large poster never holds the screen for the encoder's hundreds of milliseconds. Where
 * the web view has no such worker, the caller's own canvas encodes on this loop, as before.
 */

export interface EncodeOptions {
  type: 'image/png' | 'image/jpeg';
  /** 0–1; JPEG only. */
  quality?: number;
  /** Painted under the picture first (a JPEG has no transparency). */
  fill?: string;
}

interface Reply {
  id: number;
  blob?: Blob;
  error?: string;
}

let worker: Worker | null | undefined;
let nextId = 0;
const waiting = new Map<number, { resolve: (b: Blob) => void; reject: (e: Error) => void }>();

function canUseWorker(): boolean {
  return (
    typeof Worker === 'function' &&
    typeof OffscreenCanvas === 'function' &&
    typeof createImageBitmap === 'function' &&
    typeof OffscreenCanvas.prototype.convertToBlob === 'function'
  );
}

/** The encoding worker, made on first use; null where the web view cannot run one. */
function encoder(): Worker | null {
  if (worker !== undefined) return worker;
  if (!canUseWorker()) return (worker = null);
  try {
    worker = new Worker(new URL('./imageEncodeWorker.ts', import.meta.url), { type: 'module' });
  } catch {
    return (worker = null);
  }
  worker.onmessage = (e: MessageEvent<Reply>) => {
    const job = waiting.get(e.data.id);
    if (!job) return;
    waiting.delete(e.data.id);
    if (e.data.blob) job.resolve(e.data.blob);
    else job.reject(new Error(e.data.error ?? 'encoding failed'));
  };
  worker.onerror = () => {
    // A worker that cannot start (or died) answers nothing more: its jobs go to this loop instead.
    worker?.terminate();
    worker = null;
    for (const job of waiting.values()) job.reject(new Error('encoder stopped'));
    waiting.clear();
  };
  return worker;
}

function inWorker(source: ImageBitmap | Blob, options: EncodeOptions): Promise<Blob> | null {
  const w = encoder();
  if (!w) return null;
  const id = ++nextId;
  return new Promise<Blob>((resolve, reject) => {
    waiting.set(id, { resolve, reject });
    const job = { id, source, type: options.type, quality: options.quality ?? 1, fill: options.fill };
    w.postMessage(job, source instanceof Blob ? [] : [source]);
  });
}

function canvasBlob(canvas: HTMLCanvasElement, options: EncodeOptions): Promise<Blob> {
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (b) => (b ? resolve(b) : reject(new Error('encoding failed'))),
      options.type,
      options.quality,
    ),
  );
}

type Painter = (g: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D) => void | Promise<void>;

/**
 * A `width` x `height` picture painted by `paint`, encoded as `options.type`. With a worker the painting
 * goes onto an OffscreenCanvas whose pixels are handed over without a copy, and the worker encodes; the
 * painting itself (a browser's drawing of the given sources) stays on this loop.
 */
export async function encodePainted(
  width: number,
  height: number,
  paint: Painter,
  options: EncodeOptions,
): Promise<Blob> {
  if (encoder()) {
    const canvas = new OffscreenCanvas(width, height);
    const g = canvas.getContext('2d');
    if (g) {
      await paint(g);
      const bitmap = canvas.transferToImageBitmap();
      const job = inWorker(bitmap, options);
      if (job) {
        try {
          return await job;
        } catch {
          // The worker stopped: painted again and encoded here.
        }
      } else bitmap.close();
    }
  }
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const g = canvas.getContext('2d');
  if (!g) throw new Error('no 2d context');
  if (options.fill) {
    g.fillStyle = options.fill;
    g.fillRect(0, 0, width, height);
  }
  await paint(g);
  return canvasBlob(canvas, options);
}

/**
 * Encoded picture bytes decoded and encoded again as `options.type`, or null where no worker can do it
 * (the caller then does it on this loop). Rejects when the picture cannot be decoded.
 */
export function reencodeOffLoop(picture: Blob, options: EncodeOptions): Promise<Blob> | null {
  return inWorker(picture, options);
}
