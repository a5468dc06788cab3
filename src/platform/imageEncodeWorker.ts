// Encodes pictures away from the UI loop: a bitmap (or encoded bytes to decode first) in, the encoded
// file out. Each message is answered under its own id.

interface EncodeJob {
  id: number;
  source: ImageBitmap | Blob;
  type: string;
  quality: number;
  /** Painted under the picture first (a JPEG has no transparency). */
  fill?: string;
}

interface WorkerScope {
  onmessage: ((e: MessageEvent<EncodeJob>) => void) | null;
  postMessage(message: unknown): void;
}

const scope = self as unknown as WorkerScope;

scope.onmessage = (e) => {
  const { id, source, type, quality, fill } = e.data;
  void (async () => {
    let bitmap: ImageBitmap | undefined;
    try {
      bitmap = source instanceof Blob ? await createImageBitmap(source) : source;
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const g = canvas.getContext('2d');
      if (!g) throw new Error('no 2d context');
      if (fill) {
        g.fillStyle = fill;
        g.fillRect(0, 0, canvas.width, canvas.height);
      }
      g.drawImage(bitmap, 0, 0);
      const blob = await canvas.convertToBlob({ type, quality });
      scope.postMessage({ id, blob });
    } catch (err) {
      scope.postMessage({ id, error: err instanceof Error ? err.message : String(err) });
    } finally {
      bitmap?.close();
    }
  })();
};
