/**
 * JSON reading that remembers how numbers were written. `JSON.parse` turns `1`, `1.0` and `1e0` into the
 * same number, but an integer field of a reply record must take only the first. `parseJson` marks every
 * object member whose number was written with a fraction or an exponent; `isFractionWritten` asks for
 * that mark. Values stay plain JSON values, so everything else reads them as usual.
 *
 * Most replies carry their numbers as integers (prices are texts), so the text is first scanned for a
 * fraction or exponent outside strings; without one the native `JSON.parse` does the whole work.
 */

const marks = new WeakMap<object, Set<string>>();

function mark(holder: object, key: string): void {
  let set = marks.get(holder);
  if (!set) {
    set = new Set();
    marks.set(holder, set);
  }
  set.add(key);
}

function unmark(holder: object, key: string): void {
  marks.get(holder)?.delete(key);
}

/**
 * A parse error told without the text: the engine's own message quotes the source around the fault, and
 * a reply may hold a login token there. Only the position is kept.
 */
export function parseErrorText(e: unknown): string {
  const at = e instanceof Error ? /position (\d+)/.exec(e.message) : null;
  return at ? `invalid JSON at position ${at[1]}` : 'invalid JSON';
}

/** Whether the number under `key` of `holder` was written with a fraction or an exponent. */
export function isFractionWritten(holder: object, key: string): boolean {
  const set = marks.get(holder);
  return set !== undefined && set.has(key);
}

/** Parsed values that hold at least one mark somewhere inside. */
const markedRoots = new WeakSet<object>();

/** Parses JSON text like `JSON.parse` (same errors), marking numbers written with a fraction or exponent. */
export function parseJson(text: string): unknown {
  if (!hasFractionToken(text)) return JSON.parse(text);
  const value = usesSource() ? parseWithSource(text) : parseOwn(text);
  if (value !== null && typeof value === 'object') markedRoots.add(value);
  return value;
}

/**
 * Compact JSON of a value from `parseJson`, keys in their order. A marked number that happens to be whole
 * is written with ".0", so that reading the text again still tells it from an integer.
 */
export function stringifyJson(value: unknown): string {
  if (value === null || typeof value !== 'object' || !markedRoots.has(value)) return JSON.stringify(value);
  return writeMarked(value);
}

function writeMarked(v: unknown): string {
  if (Array.isArray(v))
    return '[' + v.map((el) => (el === undefined ? 'null' : writeMarked(el))).join(',') + ']';
  if (v !== null && typeof v === 'object') {
    const set = marks.get(v);
    const parts: string[] = [];
    for (const [k, inner] of Object.entries(v)) {
      if (inner === undefined) continue;
      let s: string;
      if (
        typeof inner === 'number' &&
        set?.has(k) &&
        Number.isInteger(inner) &&
        /^-?\d+$/.test(String(inner))
      ) {
        s = `${String(inner)}.0`;
      } else {
        s = writeMarked(inner);
      }
      parts.push(JSON.stringify(k) + ':' + s);
    }
    return '{' + parts.join(',') + '}';
  }
  // A number too large for a double (`1e400`) reads as Infinity; written back so that it stays a number
  // too large, not the `null` JSON.stringify would make of it (a field that reads as absent).
  if (typeof v === 'number' && !Number.isFinite(v) && !Number.isNaN(v)) return v > 0 ? '1e400' : '-1e400';
  return JSON.stringify(v) ?? 'null';
}

/**
 * A fraction mark as plain data, for a value that crosses to another thread (a structured clone keeps
 * the value, not the marks): the keys and indexes from the root to the member's object, and its key.
 */
export type FractionMark = readonly [path: readonly (string | number)[], key: string];

/**
 * The marks inside a value from `parseJson`, or null when the value holds none and was read as plain
 * JSON; `restoreFractionMarks` puts them on a copy of the value.
 */
export function fractionMarks(value: unknown): FractionMark[] | null {
  if (value === null || typeof value !== 'object' || !markedRoots.has(value)) return null;
  const out: FractionMark[] = [];
  const path: (string | number)[] = [];
  const walk = (v: object): void => {
    if (Array.isArray(v)) {
      for (let i = 0; i < v.length; i++) {
        const el: unknown = v[i];
        if (el === null || typeof el !== 'object') continue;
        path.push(i);
        walk(el);
        path.pop();
      }
      return;
    }
    const set = marks.get(v);
    if (set) for (const key of set) out.push([path.slice(), key]);
    for (const [key, inner] of Object.entries(v)) {
      if (inner === null || typeof inner !== 'object') continue;
      path.push(key);
      walk(inner as object);
      path.pop();
    }
  };
  walk(value);
  return out;
}

/** Marks a copy of a parsed value as `fractionMarks` listed them on the original. */
export function restoreFractionMarks(value: unknown, list: readonly FractionMark[] | null): void {
  if (list === null || value === null || typeof value !== 'object') return;
  for (const [path, key] of list) {
    let holder = value as Record<string | number, unknown>;
    for (const step of path) holder = holder[step] as Record<string | number, unknown>;
    mark(holder, key);
  }
  markedRoots.add(value);
}

// --- fast scan ------------------------------------------------------------------------------------------

const QUOTE = 34;
const BACKSLASH = 92;

/** Digits in a row from which a number may be too large for a double and read as Infinity. */
const LONG_DIGITS = 300;

/**
 * A digit followed by a fraction or exponent sign, or a run of digits that may read as Infinity: found by
 * the engine's own regular expression search, so the text is not walked character by character in script.
 */
const CANDIDATE = new RegExp(`[0-9][.eE]|[0-9]{${LONG_DIGITS}}`, 'g');

/**
 * True when a number outside strings may have a fraction or an exponent, or so many digits that it may
 * read as Infinity. It may answer true for a text without one (the careful reader then finds none), never
 * false for a text with one. A candidate counts when it stands where a number can start: its digits
 * preceded (after a minus and blanks) by ":", ",", "[" or the start of the text. Digits inside a word of
 * a string ("120x120.png", "v1.2") are preceded by something else and are skipped without knowing where
 * the strings are; a string that happens to hold ": 1.5" only costs the careful read.
 */
function hasFractionToken(text: string): boolean {
  CANDIDATE.lastIndex = 0;
  for (let m = CANDIDATE.exec(text); m !== null; m = CANDIDATE.exec(text)) {
    if (m[0].length >= LONG_DIGITS) return true;
    let k = m.index - 1;
    while (k >= 0 && isDigit(text.charCodeAt(k))) k--;
    if (k >= 0 && text.charCodeAt(k) === MINUS) k--;
    while (k >= 0 && isBlank(text.charCodeAt(k))) k--;
    if (k < 0) return true;
    const c = text.charCodeAt(k);
    if (c === COLON || c === COMMA || c === OPEN_BRACKET) return true;
  }
  return false;
}

const MINUS = 45;
const COLON = 58;
const COMMA = 44;
const OPEN_BRACKET = 91;

function isDigit(c: number): boolean {
  return c >= 48 && c <= 57;
}

function isBlank(c: number): boolean {
  return c === 32 || c === 10 || c === 13 || c === 9;
}

/** Index of the quote that closes the string opened at `open`, or -1. */
function stringEnd(text: string, open: number): number {
  let j = open + 1;
  for (;;) {
    j = text.indexOf('"', j);
    if (j < 0) return -1;
    let b = j - 1;
    while (text.charCodeAt(b) === BACKSLASH) b--;
    if ((j - 1 - b) % 2 === 0) return j;
    j++;
  }
}

// --- engines whose reviver sees the source text -----------------------------------------------------------

type SourceReviver = (this: unknown, key: string, value: unknown, context?: { source?: string }) => unknown;

let sourceSupport: boolean | undefined;
let forcedReader: 'source' | 'own' | undefined;

/**
 * Tests only: which reader takes texts with fraction numbers. "source" needs an engine whose reviver sees
 * the source text (and throws on one without); undefined goes back to asking the engine.
 */
export function setJsonReaderForTests(reader: 'source' | 'own' | undefined): void {
  forcedReader = reader;
}

/** Which reader takes texts with fraction numbers on this engine. */
export function jsonReader(): 'source' | 'own' {
  return usesSource() ? 'source' : 'own';
}

function usesSource(): boolean {
  if (forcedReader === 'own') return false;
  if (forcedReader === 'source' && !reviverHasSource())
    throw new Error('this engine does not hand the source text to a reviver');
  return reviverHasSource();
}

function reviverHasSource(): boolean {
  if (sourceSupport === undefined) {
    let seen = false;
    const probe: SourceReviver = (_k, v, ctx) => {
      if (ctx && typeof ctx.source === 'string') seen = true;
      return v;
    };
    JSON.parse('1', probe as (key: string, value: unknown) => unknown);
    sourceSupport = seen;
  }
  return sourceSupport;
}

const FRACTION_SOURCE = /[.eE]/;

function parseWithSource(text: string): unknown {
  const reviver: SourceReviver = function (this: unknown, key, value, ctx) {
    if (typeof value === 'number' && ctx?.source !== undefined && FRACTION_SOURCE.test(ctx.source)) {
      if (this !== null && typeof this === 'object' && !Array.isArray(this)) mark(this, key);
    }
    return value;
  };
  return JSON.parse(text, reviver as (key: string, value: unknown) => unknown);
}

// --- own reader for the other engines --------------------------------------------------------------------

const NUMBER = /-?(?:0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/y;

/**
 * A small recursive reader used only when the text holds fraction numbers and the engine cannot tell. The
 * text is validated by `JSON.parse` first, so errors read as usual and the reader may trust the grammar.
 */
function parseOwn(text: string): unknown {
  JSON.parse(text);
  let i = 0;

  const ws = (): void => {
    for (;;) {
      const c = text.charCodeAt(i);
      if (c === 32 || c === 10 || c === 13 || c === 9) i++;
      else return;
    }
  };

  const str = (): string => {
    const close = stringEnd(text, i);
    const raw = text.slice(i + 1, close);
    const s = raw.indexOf('\\') < 0 ? raw : (JSON.parse(text.slice(i, close + 1)) as string);
    i = close + 1;
    return s;
  };

  // Returns the value; `fraction` tells the caller whether a number was written with a fraction/exponent.
  let fraction = false;
  const value = (): unknown => {
    ws();
    const c = text.charCodeAt(i);
    fraction = false;
    if (c === QUOTE) return str();
    if (c === 123) {
      i++;
      const obj: Record<string, unknown> = {};
      ws();
      if (text.charCodeAt(i) === 125) {
        i++;
        return obj;
      }
      for (;;) {
        ws();
        const key = str();
        ws();
        i++; // ':'
        const v = value();
        if (key === '__proto__') {
          Object.defineProperty(obj, key, { value: v, enumerable: true, writable: true, configurable: true });
        } else {
          obj[key] = v;
        }
        if (fraction) mark(obj, key);
        else unmark(obj, key);
        ws();
        const sep = text.charCodeAt(i++);
        if (sep === 125) break;
      }
      fraction = false;
      return obj;
    }
    if (c === 91) {
      i++;
      const arr: unknown[] = [];
      ws();
      if (text.charCodeAt(i) === 93) {
        i++;
        return arr;
      }
      for (;;) {
        arr.push(value());
        ws();
        const sep = text.charCodeAt(i++);
        if (sep === 93) break;
      }
      fraction = false;
      return arr;
    }
    if (c === 116) {
      i += 4;
      return true;
    }
    if (c === 102) {
      i += 5;
      return false;
    }
    if (c === 110) {
      i += 4;
      return null;
    }
    NUMBER.lastIndex = i;
    const m = NUMBER.exec(text)!;
    i += m[0].length;
    fraction = m[1] !== undefined || m[2] !== undefined;
    return Number(m[0]);
  };

  return value();
}
