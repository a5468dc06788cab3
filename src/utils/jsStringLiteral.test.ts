import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { jsCallScript, jsStringLiteral } from './jsStringLiteral';

/** Reads a literal back the way a page's script engine would. */
const readBack = (literal: string): unknown => new Function(`return ${literal};`)();

describe('jsStringLiteral', () => {
  it('reads back as exactly the input, for any text', () => {
    fc.assert(
      // Whole code points, and single code units (lone surrogates) too.
      fc.property(
        fc.oneof(
          fc.string({ unit: 'binary', maxLength: 60 }),
          fc.string({
            unit: fc.integer({ min: 0, max: 0xffff }).map((c) => String.fromCharCode(c)),
            maxLength: 60,
          }),
        ),
        (s) => {
          const lit = jsStringLiteral(s);
          expect(readBack(lit)).toBe(s);
          // One line of plain characters: nothing can end the literal or the script early.
          expect(lit).not.toMatch(/[\n\r\u2028\u2029]/);
        },
      ),
      { numRuns: 500 },
    );
  });

  it.each([
    ["it's", "'it\\'s'"],
    ['a\\b', "'a\\\\b'"],
    ['一\n二', "'一\\n二'"],
    ['', "''"],
    ["');alert(1);('", "'\\');alert(1);(\\''"],
  ])('writes %j as %s', (text, literal) => {
    expect(jsStringLiteral(text)).toBe(literal);
  });

  it('builds the page-function script', () => {
    expect(jsCallScript('callJs', ["t'o\\k"])).toBe("javascript:callJs('t\\'o\\\\k')");
    expect(jsCallScript('paySuccess', [])).toBe('javascript:paySuccess()');
  });
});
