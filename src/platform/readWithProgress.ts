/**
 * Reads a response body to the end, reporting the bytes received after each chunk together with the
 * total the server announced (0 when it sent no Content-Length). A response without a readable stream
 * is read in one go, without progress.
 */
export async function readWithProgress(
  res: Response,
  onProgress?: (received: number, total: number) => void,
): Promise<Uint8Array<ArrayBuffer>> {
  if (!res.body) return new Uint8Array(await res.arrayBuffer());
  const total = Number(res.headers.get('content-length') ?? '') || 0;
  const reader = res.body.getReader();
  const chunks: Uint8Array[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.length;
    onProgress?.(received, total);
  }
  const all = new Uint8Array(received);
  let at = 0;
  for (const c of chunks) {
    all.set(c, at);
    at += c.length;
  }
  return all;
}
