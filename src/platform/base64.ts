/**
 * Bytes to and from the base64 text the Filesystem plugin reads and writes. Bytes go to `btoa` in slices,
 * so a large file never becomes one argument list.
 */

const SLICE = 0x8000;

export function bytesToBase64(bytes: Uint8Array): string {
  let s = '';
  for (let i = 0; i < bytes.length; i += SLICE) s += String.fromCharCode(...bytes.subarray(i, i + SLICE));
  return btoa(s);
}

export function base64ToBytes(b64: string): Uint8Array<ArrayBuffer> {
  const bin = atob(b64);
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

/**
 * The same text without holding the UI loop: the browser encodes a data address of the bytes off the
 * loop (a poster of several megabytes otherwise takes one long task). Falls back to `bytesToBase64`.
 */
export async function bytesToBase64Async(bytes: Uint8Array): Promise<string> {
  if (typeof FileReader !== 'function' || typeof Blob !== 'function') return bytesToBase64(bytes);
  const url = await new Promise<string>((resolve, reject) => {
    const r = new FileReader();
    r.onload = () => resolve(String(r.result));
    r.onerror = () => reject(r.error ?? new Error('读取失败'));
    r.readAsDataURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'application/octet-stream' }));
  });
  return url.slice(url.indexOf(',') + 1);
}
