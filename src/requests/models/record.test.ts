/*
 * Pins down how table-declared records read and write JSON: strict kinds, error paths, key order
 * and screen-only fields. Most cases go through `parseJson` rather than `JSON.parse`, because only
 * the former lets the reader tell 1 from 1.0. The last group holds the stepwise reader to the
 * results and errors of `fromJson`.
 */
import fc from 'fast-check';
import { describe, expect, it, vi } from 'vitest';
import { parseJson } from '../json';
import { f, readInSteps, record, RecordError } from './record';

class Item extends record('Item', () => ({
  goodsId: f.text(),
  page: f.int(),
  isSelect: f.local(() => false),
})) {}

/**
 * One field of each kind, so a single record exercises every branch of the reader and the writer.
 */
class Sample extends record('Sample', () => ({
  code: f.int(),
  msg: f.text(),
  price: f.num(),
  on: f.bool(),
  raw: f.json(),
  data: f.record(() => Item),
  lists: f.list(() => Item),
  imgs: f.textList(),
  // Declared further down: the table is read only at the first use.
  later: f.record(() => Later),
  isSelect: f.local(() => ({ picked: [] as string[] })),
})) {}

class Later extends record('Later', () => ({ n: f.int() })) {}

const read = (text: string) => Sample.fromJson(parseJson(text));

describe('fromJson', () => {
  it('reads every kind and ignores unknown keys', () => {
    const s = read(
      '{"code":1,"msg":"好","price":9.9,"on":true,"raw":{"x":[1,"a"]},"data":{"goodsId":"g1","page":2},' +
        '"lists":[{"goodsId":"g2"},{}],"imgs":["a.png"],"later":{"n":-3},"isSelect":{"picked":["no"]},"extra":[1]}',
    );
    expect(s).toBeInstanceOf(Sample);
    expect(s).toMatchObject({
      code: 1,
      msg: '好',
      price: 9.9,
      on: true,
      raw: { x: [1, 'a'] },
      imgs: ['a.png'],
    });
    expect(s.data).toBeInstanceOf(Item);
    expect(s.data).toMatchObject({ goodsId: 'g1', page: 2, isSelect: false });
    // An empty object is a valid element: it becomes an `Item` with its read fields undefined.
    expect(s.lists?.map((i) => i.goodsId)).toEqual(['g2', undefined]);
    expect(s.later?.n).toBe(-3);
    // The reply did send `isSelect`, but a local is skipped on reading and keeps its fresh initial
    // value.
    expect(s.isSelect).toEqual({ picked: [] });
  });

  it('takes null and missing as absent, with no defaults; an empty array is an empty list', () => {
    const s = read('{"code":null,"msg":null,"data":null,"lists":[],"imgs":null}');
    expect(s.code).toBeUndefined();
    expect(s.msg).toBeUndefined();
    expect(s.data).toBeUndefined();
    expect(s.lists).toEqual([]);
    expect(s.imgs).toBeUndefined();
    expect(read('{}').lists).toBeUndefined();
  });

  // Nested paths are built from the inside out: `Item.page` fails first, then the enclosing record
  // swaps the part before the first dot for its own, giving `Sample.lists[1].page`.
  // 9007199254740993 is refused because it would be rounded to a neighbour, and 1e400 because it
  // reads as Infinity.
  it.each([
    ['{"code":"1"}', 'Sample.code'],
    ['{"code":1.5}', 'Sample.code'],
    ['{"code":1.0}', 'Sample.code'],
    ['{"code":1e3}', 'Sample.code'],
    ['{"code":true}', 'Sample.code'],
    ['{"msg":1}', 'Sample.msg'],
    ['{"msg":["a"]}', 'Sample.msg'],
    ['{"price":"9.9"}', 'Sample.price'],
    ['{"on":1}', 'Sample.on'],
    ['{"data":[]}', 'Sample.data'],
    ['{"data":"x"}', 'Sample.data'],
    ['{"data":{"page":"2"}}', 'Sample.data.page'],
    ['{"lists":{}}', 'Sample.lists'],
    ['{"lists":[{},null]}', 'Sample.lists[1]'],
    ['{"lists":[{},[]]}', 'Sample.lists[1]'],
    ['{"lists":[{},{"page":2.0}]}', 'Sample.lists[1].page'],
    ['{"imgs":"a"}', 'Sample.imgs'],
    ['{"imgs":["a",1]}', 'Sample.imgs[1]'],
    ['{"later":{"n":2.00}}', 'Sample.later.n'],
    ['{"code":9007199254740993}', 'Sample.code'],
    ['{"code":-9007199254740993}', 'Sample.code'],
    ['{"code":1e400}', 'Sample.code'],
    ['{"price":1e400}', 'Sample.price'],
    ['{"price":-1e400}', 'Sample.price'],
  ])('rejects %s at %s', (text, path) => {
    // Asserted apart from the path check below, whose `catch` would let a read that throws nothing
    // pass unnoticed.
    expect(() => read(text)).toThrow(RecordError);
    try {
      read(text);
    } catch (e) {
      expect((e as RecordError).path).toBe(path);
    }
  });

  it('takes integers up to 2^53 - 1 either way', () => {
    expect(read('{"code":9007199254740991}').code).toBe(Number.MAX_SAFE_INTEGER);
    expect(read('{"code":-9007199254740991}').code).toBe(-Number.MAX_SAFE_INTEGER);
  });

  it('fails at the first wrong key in table order', () => {
    // Both values are wrong and `msg` comes first in the text, yet `code` is reported because the
    // table lists it first.
    expect(() => read('{"msg":2,"code":"1"}')).toThrow(/Sample\.code/);
  });

  // Each row is an argument list, so `[[]]` passes an empty array as `v`.
  it.each([[[]], ['{}'], [null], [1]])('rejects a top level that is not an object: %j', (v) => {
    expect(() => Sample.fromJson(v)).toThrow(RecordError);
  });

  it('tells 1 from 1.0 only when the source text is known', () => {
    expect(read('{"code":1}').code).toBe(1);
    expect(() => read('{"code":1.0}')).toThrow(RecordError);
    // A plain object has no source text: a whole number counts as an integer.
    expect(Sample.fromJson({ code: 1.0 }).code).toBe(1);
  });

  it('does not read keys from the object prototype', () => {
    // Without the own-property check, `json.constructor` would yield the inherited `Object`
    // function and fail as a non-string.
    class Proto extends record('Proto', () => ({ constructor: f.text(), toString: f.int() })) {}
    const p = Proto.fromJson(JSON.parse('{}'));
    expect(p.constructor).toBeUndefined();
  });
});

describe('toJson', () => {
  it('writes the table order, scalars always (absent as null), nested values only when present, no locals', () => {
    const s = read('{"lists":[{"page":1}],"msg":"m"}');
    // Changes the local so that its absence from the output shows it is left out even when it
    // holds data.
    s.isSelect.picked.push('x');
    const json = s.toJson();
    // `lists` comes last although the text had it first; `data`, `imgs` and `later` are absent and
    // get no key, unlike the scalars, which are written as null.
    expect(Object.keys(json)).toEqual(['code', 'msg', 'price', 'on', 'raw', 'lists']);
    expect(json).toEqual({
      code: null,
      msg: 'm',
      price: null,
      on: null,
      raw: null,
      lists: [{ goodsId: null, page: 1 }],
    });
  });

  // The initial value comes from a function called per instance; a shared array would leak the
  // pushed "1" into `b`.
  it('builds from an init and fresh locals per instance', () => {
    const a = new Sample({ code: 1, data: new Item({ goodsId: 'g' }) });
    const b = new Sample();
    a.isSelect.picked.push('1');
    expect(b.isSelect.picked).toEqual([]);
    expect(a.toJson().data).toEqual({ goodsId: 'g', page: null });
  });
});

describe('round trip', () => {
  // Adds null as a possible value; with `requiredKeys: []` a key may also be missing, so both
  // forms of absence are generated.
  const opt = <T>(arb: fc.Arbitrary<T>) => fc.option(arb, { nil: null });
  const item = fc.record({ goodsId: opt(fc.string()), page: opt(fc.integer()) }, { requiredKeys: [] });
  const sample = fc.record(
    {
      code: opt(fc.integer()),
      msg: opt(fc.string()),
      price: opt(fc.double({ noNaN: true, noDefaultInfinity: true })),
      on: opt(fc.boolean()),
      raw: opt(fc.jsonValue()),
      data: opt(item),
      lists: opt(fc.array(item, { maxLength: 4 })),
      imgs: opt(fc.array(fc.string(), { maxLength: 4 })),
    },
    { requiredKeys: [] },
  );

  it('reads back what toJson wrote, through JSON text', () => {
    fc.assert(
      fc.property(sample, (json) => {
        // The first pass normalises, for example a missing `code` becomes null, so the second pass
        // is compared with it and not with the generated input.
        const once = Sample.fromJson(parseJson(JSON.stringify(json)));
        const text = JSON.stringify(once.toJson());
        const twice = Sample.fromJson(parseJson(text));
        expect(twice.toJson()).toEqual(once.toJson());
        // Comparing text also fixes the key order, which `toEqual` ignores.
        expect(JSON.stringify(twice.toJson())).toBe(text);
      }),
    );
  });
});

describe('a record that keeps a field elsewhere than the reply lists it', () => {
  class Row extends record('Row', () => ({ a: f.text(), b: f.int(), c: f.text(), d: f.local(() => false) }), {
    first: ['c'],
    last: ['a'],
  }) {}

  it('reads by key and writes its own order, locals still left out', () => {
    const r = Row.fromJson(parseJson('{"a":"x","b":1,"c":"z","d":true}'));
    expect([r.a, r.b, r.c, r.d]).toEqual(['x', 1, 'z', false]);
    // `c` is moved to the front and `a` to the end, leaving `b`, the only other written field,
    // between them.
    expect(Object.keys(r.toJson())).toEqual(['c', 'b', 'a']);
    expect(new Row().toJson()).toEqual({ c: null, b: null, a: null });
  });
});

describe('readInSteps', () => {
  class Row extends record('Row', () => ({ id: f.int(), name: f.text(), tags: f.textList() })) {}
  class Data extends record('Data', () => ({ total: f.int(), lists: f.list(() => Row) })) {}
  class Page extends record('Page', () => ({
    code: f.int(),
    data: f.record(() => Data),
    top: f.list(() => Row),
  })) {}
  // The optional `wrong` replaces the opening of row 900 in the finished text. Working on text
  // allows 900.0, which `JSON.stringify` would write as 900.
  const text = (rows: number, wrong?: string) =>
    JSON.stringify({
      code: 1,
      data: {
        total: rows,
        lists: Array.from({ length: rows }, (_, i) => ({ id: i, name: `m${i}`, tags: ['a'] })),
      },
      top: [{ id: 1 }],
    }).replace('{"id":900,', wrong ?? '{"id":900,');

  it('reads the record fromJson reads, pausing between slices of a long list', async () => {
    // Each reading of the clock a millisecond later: a slice ends every few rows.
    let t = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => (t += 1));
    const pause = vi.fn(async () => undefined);
    const json = parseJson(text(2000));
    const stepwise = await readInSteps(Page, json, pause);
    expect(stepwise).toEqual(Page.fromJson(json));
    expect(stepwise.data).toBeInstanceOf(Data);
    // `toEqual` does not compare classes, so the element's type is checked separately.
    expect(stepwise.data?.lists?.[1999]).toBeInstanceOf(Row);
    // The clock is checked at every 32nd row, 62 times in 2000 rows. Each check adds 1 ms and a
    // slice lasts 8 ms, so a pause falls after every eighth check, about seven in all.
    expect(pause.mock.calls.length).toBeGreaterThan(3);
  });

  it.each([
    ['an element of the wrong kind', '"x",{"id":900,'],
    ['a member of the wrong kind', '{"id":"900",'],
    ['a fraction where an integer goes', '{"id":900.0,'],
  ])('fails as fromJson fails on %s deep in a long list', async (_name, wrong) => {
    const json = parseJson(text(2000, wrong));
    // Captures the error of the plain read as the reference for the stepwise one.
    const sync = (() => {
      try {
        Page.fromJson(json);
      } catch (e) {
        return e;
      }
    })();
    expect(sync).toBeInstanceOf(RecordError);
    // The message contains the path and both kinds, so equal errors mean the same failure at the
    // same row.
    await expect(readInSteps(Page, json, async () => undefined)).rejects.toEqual(sync);
  });
});
