import { isFractionWritten } from '../json';

/**
 * Reply records are declared once, as a field table; `fromJson` and `toJson` come from the table.
 *
 *   export class FooModel extends record('FooModel', () => ({ code: f.int(), data: f.record(() => Data) })) {}
 *
 * Reading is strict: every value must have its field's JSON kind, and the first wrong one fails the read
 * with a `RecordError` that names the path. Every field is optional: a missing key or null is
 * `undefined`, with no default. Keys the table does not list are ignored. The table is a thunk so that
 * records may refer to records declared further down (or to themselves).
 */

type Kind = 'int' | 'num' | 'text' | 'bool' | 'json' | 'record' | 'list' | 'textList' | 'local';

/** A field of a table. `T` is the field's value type; it only guides the types. */
export interface Field<T, K extends Kind = Kind> {
  readonly kind: K;
  /** @internal phantom */
  readonly __type?: T;
  readonly cls?: () => RecordClass<unknown>;
  readonly init?: () => unknown;
}

/** What every record class offers, whatever its table. */
export interface RecordClass<T> {
  new (...args: never[]): T;
  readonly recordName: string;
  fromJson(json: unknown): unknown;
  /** `fromJson` in slices (see `readInSteps`). */
  fromJsonInSteps(json: unknown, steps: Steps): Promise<unknown>;
}

/** Instance methods of every record. */
export interface RecordMethods {
  /** A new JSON object with the table's keys in the table's order. */
  toJson(): Record<string, unknown>;
}

type Table = Record<string, Field<unknown>>;

/** The instance fields of a table: locals always hold a value, read fields may be absent. */
export type Fields<S extends Table> = {
  -readonly [K in keyof S]: S[K] extends Field<infer T, 'local'>
    ? T
    : (S[K] extends Field<infer T> ? T : never) | undefined;
};

type JsonValue = unknown;

export const f = {
  /** A JSON integer: not a number with a fraction or an exponent, not a text of digits, not beyond 2^53. */
  int: (): Field<number, 'int'> => ({ kind: 'int' }),
  /** Any JSON number. */
  num: (): Field<number, 'num'> => ({ kind: 'num' }),
  /** A JSON string. */
  text: (): Field<string, 'text'> => ({ kind: 'text' }),
  /** A JSON boolean. */
  bool: (): Field<boolean, 'bool'> => ({ kind: 'bool' }),
  /** Any JSON value, kept as it was read. */
  json: (): Field<JsonValue, 'json'> => ({ kind: 'json' }),
  /** A nested record: only a JSON object. */
  record: <T>(cls: () => RecordClass<T>): Field<T, 'record'> => ({ kind: 'record', cls }),
  /** A list of nested records: only an array whose elements are all objects. */
  list: <T>(cls: () => RecordClass<T>): Field<T[], 'list'> => ({ kind: 'list', cls }),
  /** A list of texts: only an array of strings. */
  textList: (): Field<string[], 'textList'> => ({ kind: 'textList' }),
  /** A screen's own field: never read from JSON nor written; a fresh `initial()` on every read. */
  local: <T>(initial: () => T): Field<T, 'local'> => ({ kind: 'local', init: initial }),
};

/** A reply value of the wrong kind. `path` names the key, e.g. `FooModel.data.lists[2].goodsId`. */
export class RecordError extends TypeError {
  readonly path: string;
  readonly expected: string;
  readonly actual: string;

  constructor(path: string, expected: string, actual: string) {
    super(`${path}: expected ${expected}, got ${actual}`);
    this.name = 'RecordError';
    this.path = path;
    this.expected = expected;
    this.actual = actual;
  }

  /** The same error seen from an enclosing record. */
  within(prefix: string): RecordError {
    const dot = this.path.indexOf('.');
    return new RecordError(prefix + (dot < 0 ? '' : this.path.slice(dot)), this.expected, this.actual);
  }
}

function describe(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'array';
  if (typeof v === 'number') return Number.isInteger(v) ? 'number' : `number ${String(v)}`;
  return typeof v;
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

interface Plan {
  key: string;
  kind: Kind;
  /** The key is also a name on Object.prototype, so reading it must check own properties. */
  inherited: boolean;
  cls?: () => RecordClass<unknown>;
  init?: () => unknown;
}

const hasOwn = Object.prototype.hasOwnProperty;

const EXPECTED: Record<Kind, string> = {
  int: 'an integer',
  num: 'a number',
  text: 'a string',
  bool: 'a boolean',
  json: 'a JSON value',
  record: 'an object',
  list: 'an array of objects',
  textList: 'an array of strings',
  local: '',
};

/**
 * Where a record keeps a field elsewhere than the reply lists it: `toJson` writes the record's own
 * order, `first` keys at the front and `last` keys at the end, the rest as read.
 */
export interface FieldOrder<K extends string> {
  first?: readonly K[];
  last?: readonly K[];
}

/**
 * Makes the base class of a record. `name` is the record's name in errors; `table` returns the field
 * table (called once, at the first use of the class), in reading order.
 */
export function record<S extends Table>(
  name: string,
  table: () => S,
  order?: FieldOrder<Extract<keyof S, string>>,
) {
  let plan: Plan[] | undefined;
  let writePlan: Plan[] | undefined;
  const writeOrder = (): Plan[] => {
    if (writePlan) return writePlan;
    const all = planOf();
    const first = (order?.first ?? []) as readonly string[];
    const last = (order?.last ?? []) as readonly string[];
    const pick = (keys: readonly string[]) =>
      keys.map((k) => all.find((p) => p.key === k)).filter((p): p is Plan => !!p);
    writePlan = [
      ...pick(first),
      ...all.filter((p) => !first.includes(p.key) && !last.includes(p.key)),
      ...pick(last),
    ];
    return writePlan;
  };
  const planOf = (): Plan[] => {
    plan ??= Object.entries(table()).map(([key, field]) => ({
      key,
      kind: field.kind,
      inherited: key in Object.prototype,
      cls: field.cls,
      init: field.init,
    }));
    return plan;
  };

  class Base implements RecordMethods {
    static readonly recordName = name;

    constructor(init?: Partial<Fields<S>>) {
      const self = this as unknown as Record<string, unknown>;
      const src = init as Record<string, unknown> | undefined;
      for (const p of planOf()) {
        if (src !== undefined && hasOwn.call(src, p.key)) self[p.key] = src[p.key];
        else self[p.key] = p.init !== undefined ? p.init() : undefined;
      }
    }

    static fromJson<T>(this: new () => T, json: unknown): T {
      if (!isObject(json)) throw new RecordError(name, 'an object', describe(json));
      const rec = new this();
      read(rec as Record<string, unknown>, json, planOf(), name);
      return rec;
    }

    static async fromJsonInSteps<T>(this: new () => T, json: unknown, steps: Steps): Promise<T> {
      if (!isObject(json)) throw new RecordError(name, 'an object', describe(json));
      const rec = new this();
      await readFieldsInSteps(rec as Record<string, unknown>, json, planOf(), name, steps);
      return rec;
    }

    toJson(): Record<string, unknown> {
      const self = this as unknown as Record<string, unknown>;
      const out: Record<string, unknown> = {};
      for (const p of writeOrder()) {
        const v = self[p.key];
        switch (p.kind) {
          case 'local':
            break;
          case 'record':
            if (v != null) out[p.key] = (v as RecordMethods).toJson();
            break;
          case 'list':
            if (v != null) out[p.key] = (v as RecordMethods[]).map((r) => r.toJson());
            break;
          case 'textList':
            if (v != null) out[p.key] = (v as string[]).slice();
            break;
          default:
            out[p.key] = v === undefined ? null : v;
        }
      }
      return out;
    }
  }

  return Base as unknown as {
    new (init?: Partial<Fields<S>>): Fields<S> & RecordMethods;
    readonly recordName: string;
    fromJson<T>(this: new () => T, json: unknown): T;
    fromJsonInSteps<T>(this: new () => T, json: unknown, steps: Steps): Promise<T>;
  };
}

function fail(path: string, kind: Kind, v: unknown): never {
  throw new RecordError(path, EXPECTED[kind], describe(v));
}

function nested(cls: () => RecordClass<unknown>, v: unknown, path: string): unknown {
  try {
    return cls().fromJson(v);
  } catch (e) {
    if (e instanceof RecordError) throw e.within(path);
    throw e;
  }
}

function read(rec: Record<string, unknown>, json: Record<string, unknown>, plan: Plan[], name: string): void {
  for (let i = 0; i < plan.length; i++) {
    const p = plan[i]!;
    if (p.kind === 'local') continue;
    const key = p.key;
    let v = json[key];
    if (p.inherited && !hasOwn.call(json, key)) v = undefined;
    if (v === undefined || v === null) continue;
    switch (p.kind) {
      case 'int':
        if (typeof v !== 'number' || !Number.isSafeInteger(v) || isFractionWritten(json, key)) {
          // Beyond 2^53 a JSON integer reads rounded (an id would name another message): refused.
          if (typeof v === 'number' && Number.isInteger(v) && !Number.isSafeInteger(v)) {
            throw new RecordError(`${name}.${key}`, EXPECTED.int, 'an integer beyond 2^53');
          }
          if (typeof v === 'number' && Number.isInteger(v)) {
            throw new RecordError(
              `${name}.${key}`,
              EXPECTED.int,
              'a number written with a fraction or exponent',
            );
          }
          fail(`${name}.${key}`, 'int', v);
        }
        break;
      case 'num':
        // `1e400` reads as Infinity, which no field can mean.
        if (typeof v !== 'number' || !Number.isFinite(v)) fail(`${name}.${key}`, 'num', v);
        break;
      case 'text':
        if (typeof v !== 'string') fail(`${name}.${key}`, 'text', v);
        break;
      case 'bool':
        if (typeof v !== 'boolean') fail(`${name}.${key}`, 'bool', v);
        break;
      case 'json':
        break;
      case 'record':
        if (!isObject(v)) fail(`${name}.${key}`, 'record', v);
        v = nested(p.cls!, v, `${name}.${key}`);
        break;
      case 'list': {
        if (!Array.isArray(v)) fail(`${name}.${key}`, 'list', v);
        const arr = v as unknown[];
        const out = new Array<unknown>(arr.length);
        for (let k = 0; k < arr.length; k++) {
          const el = arr[k];
          if (!isObject(el)) fail(`${name}.${key}[${k}]`, 'record', el);
          out[k] = nested(p.cls!, el, `${name}.${key}[${k}]`);
        }
        v = out;
        break;
      }
      case 'textList': {
        if (!Array.isArray(v)) fail(`${name}.${key}`, 'textList', v);
        const arr = v as unknown[];
        for (let k = 0; k < arr.length; k++) {
          if (typeof arr[k] !== 'string') fail(`${name}.${key}[${k}]`, 'text', arr[k]);
        }
        v = arr.slice();
        break;
      }
    }
    rec[key] = v;
  }
}

/** How long one slice of a stepwise read may run before it lets the UI loop go on. */
const SLICE_MS = 8;

const now = (): number => (typeof performance !== 'undefined' ? performance.now() : Date.now());

/** The time keeping of one stepwise read: slices of `SLICE_MS`, each ended by `pause`. */
export class Steps {
  private since = now();
  constructor(private readonly pause: () => Promise<void>) {}
  /** Whether this slice has run its time. */
  get due(): boolean {
    return now() - this.since >= SLICE_MS;
  }
  async next(): Promise<void> {
    await this.pause();
    this.since = now();
  }
}

/**
 * `cls.fromJson(json)` for a long reply: the same record and the same errors, but lists of records are
 * read in slices of a few milliseconds with `pause` between them, so ten thousand chat messages do not
 * hold the UI loop for their whole read.
 */
export function readInSteps<T>(cls: RecordClass<T>, json: unknown, pause: () => Promise<void>): Promise<T> {
  return cls.fromJsonInSteps(json, new Steps(pause)) as Promise<T>;
}

async function nestedInSteps(
  cls: () => RecordClass<unknown>,
  v: unknown,
  path: string,
  steps: Steps,
): Promise<unknown> {
  try {
    return await cls().fromJsonInSteps(v, steps);
  } catch (e) {
    if (e instanceof RecordError) throw e.within(path);
    throw e;
  }
}

async function readFieldsInSteps(
  rec: Record<string, unknown>,
  json: Record<string, unknown>,
  plan: Plan[],
  name: string,
  steps: Steps,
): Promise<void> {
  for (let i = 0; i < plan.length; i++) {
    const p = plan[i]!;
    const key = p.key;
    let v = p.kind === 'local' || (p.inherited && !hasOwn.call(json, key)) ? undefined : json[key];
    if (p.kind === 'record' && v !== undefined && v !== null) {
      if (!isObject(v)) fail(`${name}.${key}`, 'record', v);
      v = await nestedInSteps(p.cls!, v, `${name}.${key}`, steps);
    } else if (p.kind === 'list' && v !== undefined && v !== null) {
      if (!Array.isArray(v)) fail(`${name}.${key}`, 'list', v);
      const arr = v as unknown[];
      const out = new Array<unknown>(arr.length);
      for (let k = 0; k < arr.length; k++) {
        if ((k & 31) === 31 && steps.due) await steps.next();
        const el = arr[k];
        if (!isObject(el)) fail(`${name}.${key}[${k}]`, 'record', el);
        out[k] = nested(p.cls!, el, `${name}.${key}[${k}]`);
      }
      v = out;
    } else {
      // Every other kind is read at once, by the same rules.
      read(rec, json, [p], name);
      continue;
    }
    rec[key] = v;
  }
}
