import { Format } from './format';
import { Location } from './location';

/** The language texts of the date module. */
export class Locale {
  readonly name = 'cn';
  readonly monthStart = 0;
  readonly weekStart = 0;

  constructor(
    readonly formatText: Readonly<Record<string, string>>,
    /** January to December. */
    readonly monthAbbreviations: readonly string[],
    /** Monday to Sunday. */
    readonly weekAbbreviations: readonly string[],
  ) {}

  toString(): string {
    const list = (l: readonly string[]) => `[${l.join(', ')}]`;
    const map = Object.entries(this.formatText)
      .map(([k, v]) => `${k}: ${v}`)
      .join(', ');
    return (
      `Locale{name: ${this.name}, monthStart: ${this.monthStart}, monthAbbreviations: ${list(this.monthAbbreviations)}, ` +
      `weekStart: ${this.weekStart}, weekAbbreviations: ${list(this.weekAbbreviations)}, formatText: {${map}}}`
    );
  }
}

/** The weekday of a date: Monday 1 to Sunday 7, and its name; empty when there is no date. */
export type DayflWeek = { num: number; text: string } | Record<string, never>;

const DEFAULT_PATTERN = 'YYYY-MM-DD HH:mm:ss';
const PARSE_ERROR = '日期解析错误, 请查看格式是否正确！';

function fillZero(text: string): string {
  return text.length < 2 ? text.padStart(2, '0') : text;
}

/**
 * One parsed date, formatted by token patterns such as "YYYY-MM-DD HH:mm:ss" or "MM-DD HH:mm".
 * It never throws: a text it cannot read leaves it without a date, and it then formats to "".
 */
export class Dayfl {
  static readonly _locales: readonly Locale[] = [
    new Locale(
      { ltTenSec: '刚刚', ltDay: '天前', ltMonth: '月前', yesterday: '昨天', yesteryear: '去年' },
      ['一月', '二月', '三月', '四月', '五月', '六月', '七月', '八月', '九月', '十月', '十一月', '十二月'],
      ['星期一', '星期二', '星期三', '星期四', '星期五', '星期六', '星期日'],
    ),
  ];

  /** Extra tokens computed from a date; none are defined in this app. */
  static readonly _matcherstatic: ReadonlyMap<string, (d: Dayfl) => string> = new Map();

  date: Date | undefined;
  year = '';
  month = '';
  day = '';
  hour = '';
  minute = '';
  second = '';
  readonly tokens = new Map<string, string>();

  /** A date text as the servers send it; without a text (`undefined`, `null`), the current time. */
  constructor(date?: string | null) {
    try {
      if (typeof date === 'string') {
        const parsed = Format._fetchDateTime(date);
        if (!parsed) throw new Error('no date');
        this.date = parsed;
      } else {
        this.date = new Date();
      }
      this._init();
    } catch {
      this.date = undefined;
      this.year = this.month = this.day = this.hour = this.minute = this.second = '';
      this.tokens.clear();
      console.log(PARSE_ERROR);
    }
  }

  private _init(): void {
    const d = this.date;
    if (!d) return;
    this.year = String(d.getFullYear());
    this.month = String(d.getMonth() + 1);
    this.day = String(d.getDate());
    this.hour = String(d.getHours());
    this.minute = String(d.getMinutes());
    this.second = String(d.getSeconds());
    const hours = d.getHours();
    const h12 = String(hours > 12 ? hours - 12 : hours);
    const t = this.tokens;
    t.set('YY', this.year.slice(2));
    t.set('YYYY', this.year);
    t.set('M', this.month);
    t.set('MM', fillZero(this.month));
    t.set('D', this.day);
    t.set('DD', fillZero(this.day));
    t.set('H', this.hour);
    t.set('HH', fillZero(this.hour));
    t.set('h', h12);
    t.set('hh', fillZero(h12));
    t.set('m', this.minute);
    t.set('mm', fillZero(this.minute));
    t.set('s', this.second);
    t.set('ss', fillZero(this.second));
    t.set('A', hours > 12 ? 'PM' : 'AM');
    t.set('a', hours > 12 ? 'pm' : 'am');
    for (const [token, compute] of Dayfl._matcherstatic) {
      if (!t.has(token)) t.set(token, compute(this));
    }
  }

  /**
   * The date by `pattern` ("" means "YYYY-MM-DD HH:mm:ss"). Tokens: YYYY YY M MM MMM D DD H HH h hh
   * m mm s ss A a W WW. Any other run of Y, M or d, and any "[...]" part, is removed; other text stays.
   */
  format(pattern: string): string {
    const p = pattern === '' ? DEFAULT_PATTERN : pattern;
    if (!this.date) return '';
    const locale = this.getLocale('cn');
    const t = this.tokens;
    if (!t.has('W')) {
      const week = this.getWeek('cn');
      t.set('W', week.num === undefined ? '' : String(week.num));
      t.set('WW', week.text ?? '');
    }
    if (!t.has('MMM')) t.set('MMM', locale?.monthAbbreviations[this.date.getMonth()] ?? '');
    let out = p.replace(Location.regexFormat, (match) => t.get(match) ?? '');
    for (const token of Dayfl._matcherstatic.keys()) out = out.replaceAll(token, t.get(token) ?? '');
    return out;
  }

  /** The locale of that name ("" is "cn"); undefined for a name no locale has. */
  getLocale(name: string): Locale | undefined {
    const n = name === '' ? 'cn' : name;
    return Dayfl._locales.find((l) => l.name === n);
  }

  getWeek(name: string): DayflWeek {
    const locale = this.getLocale(name);
    if (!this.date || !locale) return {};
    const day = this.date.getDay();
    const num = day === 0 ? 7 : day;
    return { num, text: locale.weekAbbreviations[num - 1] };
  }
}
