/*
 * Checks two grouping steps: `chunksOldestFirst` turns a newest-first list into runs ordered
 * oldest first, and `rowGroups` splits one run into smaller groups. Both are compared as strings
 * of ids, with "-" for a missing id. Beyond the grouping itself, the tests pin down the keys,
 * which must be unique and must survive new messages arriving or more of a run being drawn.
 */
import { describe, expect, it } from 'vitest';
import type { ChatMessage } from './ChatEngine';
import { chunksOldestFirst, rowGroups } from './ChatViews';

/** Messages newest first, as the engine lists them; `undefined` is a message without an id. */
function list(ids: (number | undefined)[]): ChatMessage[] {
  // The text carries the index, so two messages without ids still differ when lists are compared.
  return ids.map((id, i) => ({ id, message: `m${i}` }) as unknown as ChatMessage);
}

/** The ids of each run, oldest first ("-" for a message without one). */
function runs(ids: (number | undefined)[]): string[] {
  return chunksOldestFirst(list(ids)).map((c) => c.items.map((m) => m.id ?? '-').join(','));
}

describe('chunksOldestFirst', () => {
  // The expected runs follow blocks of 20 ids: 19 falls in 0–19, 20, 21 and 39 in 20–39, 40 and 41
  // in 40–59.
  it.each([
    { name: 'a block of ids is one run', ids: [41, 40, 39, 21, 20, 19], want: ['19', '20,21,39', '40,41'] },
    {
      name: 'a block met again further on is a run of its own',
      ids: [22, 5, 21],
      want: ['21', '5', '22'],
    },
    {
      name: 'messages without an id run together between others',
      ids: [undefined, 45, undefined, undefined, 44],
      want: ['44', '-,-', '45', '-'],
    },
  ])('$name', ({ ids, want }) => {
    expect(runs(ids)).toEqual(want);
  });

  it('keeps every message once, oldest first, under unique keys', () => {
    // Blocks recur here: 59 and 58 are parted by 3, and 3 shares a block with 2 and 1, so a key
    // made from the block alone would repeat.
    const ids = [undefined, 61, 60, undefined, 59, 3, 58, undefined, undefined, 2, 1];
    const chunks = chunksOldestFirst(list(ids));
    expect(chunks.flatMap((c) => c.items)).toEqual(list(ids).reverse());
    expect(new Set(chunks.map((c) => c.key)).size).toBe(chunks.length);
  });

  it('keeps the keys of older runs when newer messages come in', () => {
    const before = chunksOldestFirst(list([45, 44, undefined, 20, 19]));
    const after = chunksOldestFirst(list([undefined, 61, 46, 45, 44, undefined, 20, 19]));
    // The newest earlier run is left out of the comparison, as it can still grow: 44,45 becomes
    // 44,45,46.
    expect(after.slice(0, before.length - 1).map((c) => c.key)).toEqual(
      before.slice(0, -1).map((c) => c.key),
    );
  });

  it('cuts 10,000 messages without ids into bounded runs in linear time', () => {
    const many = list(Array.from({ length: 10_000 }, () => undefined));
    const t0 = performance.now();
    const chunks = chunksOldestFirst(many);
    const ms = performance.now() - t0;
    expect(chunks.reduce((n, c) => n + c.items.length, 0)).toBe(10_000);
    expect(Math.max(...chunks.map((c) => c.items.length))).toBeLessThanOrEqual(20);
    expect(new Set(chunks.map((c) => c.key)).size).toBe(chunks.length);
    // The search for a free key from 0 took seconds here; a linear pass takes a few milliseconds.
    expect(ms).toBeLessThan(400);
  });
});

describe('rowGroups', () => {
  /** A run's messages oldest first; `undefined` is a message without an id. */
  const run = (ids: (number | undefined)[]) => list(ids);
  // `offset` drops that many of the oldest messages and also tells `rowGroups` where the remainder
  // begins within the run.
  const shape = (ids: (number | undefined)[], offset = 0) =>
    rowGroups(run(ids).slice(offset), offset).map((g) => g.items.map((m) => m.id ?? '-').join(','));

  // Groups follow blocks of four: 40–43, then 44 on. Without ids the place counts, so offset 2
  // leaves places 2,3 and 4,5.
  it.each([
    {
      name: 'ids of one block share a group',
      ids: [40, 41, 42, 43, 44, 45],
      offset: 0,
      want: ['40,41,42,43', '44,45'],
    },
    {
      name: 'a block met again further on is a group of its own',
      ids: [1, 9, 2],
      offset: 0,
      want: ['1', '9', '2'],
    },
    {
      name: 'messages without an id group by their place in the run',
      ids: [undefined, undefined, undefined, undefined, undefined, undefined],
      offset: 2,
      want: ['-,-', '-,-'],
    },
  ])('$name', ({ ids, offset, want }) => {
    expect(shape(ids, offset)).toEqual(want);
  });

  it('leaves the groups below a step as they were while the run is drawn in steps', () => {
    const ids = [undefined, 20, 21, 22, 23, 24, 25, 26, 27, 28, 29, 30, 31, 32, 33];
    const full = rowGroups(run(ids), 0);
    for (let drawn = 1; drawn <= ids.length; drawn++) {
      const offset = ids.length - drawn;
      // With 5 drawn, offset 10 gives 29,30,31 and 32,33; the first group is cut short until 28 is
      // drawn too.
      const part = rowGroups(run(ids).slice(offset), offset);
      // Every group but the oldest drawn one is the full run's group, under the same key.
      const below = part.slice(1);
      expect(below).toEqual(full.slice(full.length - below.length));
      expect(new Set(part.map((g) => g.key)).size).toBe(part.length);
    }
  });
});
