/*
 * Feeds hand-built responses to readWithProgress and checks the joined bytes, the progress pairs
 * and how a stream error surfaces.
 */
import { describe, expect, it } from 'vitest';
import { readWithProgress } from './readWithProgress';

/**
 * Queues the chunks unmerged and then closes, so each read yields one of them and progress calls
 * match the list.
 */
function streamed(chunks: number[][], headers: Record<string, string> = {}): Response {
  const body = new ReadableStream<Uint8Array>({
    start(c) {
      for (const chunk of chunks) c.enqueue(new Uint8Array(chunk));
      c.close();
    },
  });
  return new Response(body, { headers });
}

describe('readWithProgress', () => {
  it.each([
    ['an announced length', { 'content-length': '5' }, 5],
    ['no length', {}, 0],
  ])('with %s: the bytes in order, progress after each chunk', async (_, headers, total) => {
    const seen: [number, number][] = [];
    const bytes = await readWithProgress(streamed([[1, 2], [3], [4, 5]], headers), (r, t) =>
      seen.push([r, t]),
    );
    expect([...bytes]).toEqual([1, 2, 3, 4, 5]);
    // Running sums of the chunk lengths: 2, 2+1=3, 3+2=5; the total stays 5, or 0 without the
    // header.
    expect(seen).toEqual([
      [2, total],
      [3, total],
      [5, total],
    ]);
  });

  it('an empty body reads as no bytes and reports nothing', async () => {
    const seen: number[] = [];
    // A null body takes the arrayBuffer branch, which returns before any progress call.
    const bytes = await readWithProgress(new Response(null), (r) => seen.push(r));
    expect(bytes.length).toBe(0);
    expect(seen).toEqual([]);
  });

  it('a failing stream fails the read', async () => {
    // Errors without queuing a chunk, so the first read already rejects.
    const body = new ReadableStream<Uint8Array>({
      pull(c) {
        c.error(new Error('connection reset'));
      },
    });
    await expect(readWithProgress(new Response(body))).rejects.toThrow('connection reset');
  });
});
