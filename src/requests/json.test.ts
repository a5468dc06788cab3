import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { isFractionWritten, jsonReader, parseJson, setJsonReaderForTests, stringifyJson } from './json';

// Engines differ in what a reviver sees, so the app has two readers; the test config runs this file once
// with each (JSON_READER names the one of this run).
const READER = process.env.JSON_READER === 'source' ? 'source' : 'own';
beforeAll(() => setJsonReaderForTests(READER));
afterAll(() => setJsonReaderForTests(undefined));

it(`reads with the ${READER} reader in this run`, () => {
  expect(jsonReader()).toBe(READER);
});

describe('parseJson', () => {
  it('reads any JSON text like JSON.parse', () => {
    fc.assert(
      fc.property(fc.json(), (text) => {
        expect(parseJson(text)).toEqual(JSON.parse(text));
      }),
    );
  });

  it.each(['{"a":1.0', '{"a":01}', '{"a":1.}', '[1.5,]', '', '{"a":"1.5"', 'nul', '{"a":1.5}x'])(
    'throws a SyntaxError on %j',
    (text) => {
      expect(() => parseJson(text)).toThrow(SyntaxError);
    },
  );

  it.each([
    ['{"v":1.0}', true],
    ['{"v":1e3}', true],
    ['{"v":1E+0}', true],
    ['{"v":-2.50}', true],
    ['{"v":1}', false],
    ['{"v":-0}', false],
    ['{"s":"1.0","v":1}', false],
    ['{"s":"a\\"b 1.0 e","v":true,"w":false}', false],
    ['{"v":1.0,"v":1}', false],
    ['{"v":1,"v":1.0}', true],
    ['{"u":"m_120x120.png","v": \n -3.5}', true],
    ['{"v":[2.5],"w":{"v":[1,1e2]}}', false],
    ['{"u":"v1.2 at 3.5e2","v":3}', false],
    ['{"u":"x: 1.5","v":3}', false],
  ])('marks %s: %s', (text, marked) => {
    const obj = parseJson(text) as Record<string, unknown>;
    expect(isFractionWritten(obj, 'v')).toBe(marked);
  });

  it('marks members of nested objects and of objects inside arrays', () => {
    const v = parseJson(' { "a" : [ { "n" : 2.0 } , { "n" : 2 } ] , "b" : { "c" : { "n" : 5e0 } } } ') as {
      a: object[];
      b: { c: object };
    };
    expect(isFractionWritten(v.a[0]!, 'n')).toBe(true);
    expect(isFractionWritten(v.a[1]!, 'n')).toBe(false);
    expect(isFractionWritten(v.b.c, 'n')).toBe(true);
  });

  it('decodes escapes and keeps __proto__ as a plain key on the slow path', () => {
    const v = parseJson('{"__proto__":{"n":1},"s":"\\u4e2d\\n","f":1.5}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(v)).toBe(Object.prototype);
    expect(Object.keys(v)).toEqual(['__proto__', 's', 'f']);
    expect(v.s).toBe('中\n');
  });
});

describe('stringifyJson', () => {
  it('writes compact JSON in key order, non-ASCII as is, and keeps a whole fraction number a fraction', () => {
    const v = parseJson('{ "b": 1.0, "a": "中文", "c": [ 1.0, {"d": 2E1} ], "e": 3 }');
    const text = stringifyJson(v);
    expect(text).toBe('{"b":1.0,"a":"中文","c":[1,{"d":20.0}],"e":3}');
    expect(isFractionWritten(parseJson(text) as object, 'b')).toBe(true);
  });

  it.each([
    ['{"v":1e400,"w":[-1e400]}', '{"v":1e400,"w":[-1e400]}'],
    [`{"v":${'9'.repeat(400)}}`, '{"v":1e400}'],
  ])('keeps a number too large for a double a number: %s', (text, written) => {
    expect(stringifyJson(parseJson(text))).toBe(written);
    expect((parseJson(written) as { v: number }).v).toBe(Infinity);
  });
});
