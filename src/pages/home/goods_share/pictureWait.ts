/** Decodes one picture the way the poster will draw it; rejects when it cannot be had. */
export type PictureLoader = (url: string) => Promise<unknown>;

/** How long a poster waits for its pictures before it is painted with what has arrived. */
export const POSTER_PICTURE_WAIT_MS = 3000;

/**
 * Loads a picture with CORS (as `NetWorkImage` does, so the render finds it decoded in memory) and keeps
 * the element, so the browser keeps it until the picture has been taken.
 */
export function decodeWithCors(keep: HTMLImageElement[]): PictureLoader {
  return (url) => {
    const img = new Image();
    img.crossOrigin = 'anonymous';
    img.decoding = 'async';
    img.src = url;
    keep.push(img);
    return img.decode();
  };
}

/**
 * Completes once every address has decoded or failed, or after `timeoutMs` in all, whichever comes
 * first; never rejects. Empty addresses are skipped. The pictures load side by side.
 */
export function waitForPictures(
  urls: readonly string[],
  load: PictureLoader,
  timeoutMs = POSTER_PICTURE_WAIT_MS,
): Promise<void> {
  const wanted = [...new Set(urls.filter((u) => u !== ''))];
  if (wanted.length === 0) return Promise.resolve();
  return new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, timeoutMs);
    const all = wanted.map((u) => {
      try {
        return Promise.resolve(load(u)).catch(() => undefined);
      } catch {
        return Promise.resolve();
      }
    });
    void Promise.all(all).then(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}
