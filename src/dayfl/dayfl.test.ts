/*
 * Pins down how date texts are read, printed and named by weekday, with tables of examples first
 * and randomly generated input after them. Each expected value is in local time: `parts` and
 * `formatLocal` read dates through the local getters, so the results don't depend on the time zone
 * of the machine. A text that can't be read must leave an empty object that still answers calls,
 * never an exception.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import fc from 'fast-check';
import { Dayfl, Locale } from './dayfl';
import { Format } from './format';
import { Location } from './location';

const PARSE_ERROR = '日期解析错误, 请查看格式是否正确！';

/**
 * Months are counted from 1 here, as in the texts. An undefined date passes through, so a failed
 * parse shows up as a plain mismatch.
 */
function parts(d: Date | undefined): number[] | undefined {
  return (
    d && [
      d.getFullYear(),
      d.getMonth() + 1,
      d.getDate(),
      d.getHours(),
      d.getMinutes(),
      d.getSeconds(),
      d.getMilliseconds(),
    ]
  );
}

describe('the patterns', () => {
  it('are the exact texts the servers and callers rely on', () => {
    expect(Location.regexParse.source).toBe(
      String.raw`(\d{4})?[\-\\\/]?(\d{1,2})?[\-\\\/]?(\d{0,2})[Tt\s]*(\d{1,2})?:?(\d{1,2})?:?(\d{1,2})?[.:]?(\d+)?`,
    );
    expect(Location.regexFormat.source).toBe(
      String.raw`\[([^\]]+)]|Y{1,4}|M{1,4}|D{1,2}|d{1,4}|H{1,2}|h{1,2}|a|A|m{1,2}|s{1,2}|W{1,2}`,
    );
    // Compares identity, not content: a getter that built a new RegExp at each read would fail
    // here.
    expect(Location.regexParse).toBe(Location.regexParse);
  });
});

describe('parsing', () => {
  // A zone suffix doesn't shift the time: 'Z' and '+08:00' both keep 9:04. Fraction digits after
  // the third are cut, so .123456 gives 123 ms. Overflow carries on: 30 February 2023 is 2 March,
  // and 25:00 moves it to 3 March, 1:00.
  it.each([
    ['2023-05-06 09:04:00', [2023, 5, 6, 9, 4, 0, 0]],
    ['2023/5/6 9:04', [2023, 5, 6, 9, 4, 0, 0]],
    ['2023\\05\\06 09:04:07', [2023, 5, 6, 9, 4, 7, 0]],
    ['20230506', [2023, 5, 6, 0, 0, 0, 0]],
    ['2023-05-06T09:04:00.123Z', [2023, 5, 6, 9, 4, 0, 123]],
    ['2023-05-06t09:04:00.123+08:00', [2023, 5, 6, 9, 4, 0, 123]],
    ['2023-05-06 09:04:00-0530', [2023, 5, 6, 9, 4, 0, 0]],
    ['2023-05-06 09:04:00.123456', [2023, 5, 6, 9, 4, 0, 123]],
    ['2023-05-06 09:04:00:250', [2023, 5, 6, 9, 4, 0, 250]],
    // A short fraction is a fraction of the second, not a rejected text.
    ['2023-05-06 09:04:00.5', [2023, 5, 6, 9, 4, 0, 500]],
    ['2023-05-06 09:04:00.12', [2023, 5, 6, 9, 4, 0, 120]],
    // A date without its day or month is the first of them.
    ['2023-05', [2023, 5, 1, 0, 0, 0, 0]],
    ['2023/5', [2023, 5, 1, 0, 0, 0, 0]],
    ['2023', [2023, 1, 1, 0, 0, 0, 0]],
    // Out-of-range values carry over.
    ['2023-02-30 25:00', [2023, 3, 3, 1, 0, 0, 0]],
    ['2023-13-01', [2024, 1, 1, 0, 0, 0, 0]],
    ['0099-01-01', [99, 1, 1, 0, 0, 0, 0]],
  ])('%s', (text, expected) => {
    // The static parser and the constructor must agree on each row; `?? undefined` turns a null
    // result into what `parts` accepts.
    expect(parts(Format._fetchDateTime(text) ?? undefined)).toEqual(expected);
    expect(parts(new Dayfl(text).date)).toEqual(expected);
  });

  // Every piece of the parse pattern is optional, so even these texts match it, but without the
  // four-digit year at the start. In '923-05-06', for example, 92 lands in the month group and 3
  // in the day group.
  it.each(['', 'abcdef', '05-06', '5/6/2023', ' 2023-05-06', '923-05-06'])('%j gives no date', (text) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const d = new Dayfl(text);
    expect(d.date).toBeUndefined();
    expect([d.year, d.month, d.day, d.hour, d.minute, d.second]).toEqual(['', '', '', '', '', '']);
    expect(d.tokens.size).toBe(0);
    expect(log).toHaveBeenCalledWith(PARSE_ERROR);
    // Without a date, the literal parts of a pattern are dropped as well: '[x] T' gives an empty
    // text, not ' T'.
    for (const p of ['', 'MM-DD HH:mm', 'YYYY', '[x] T']) expect(d.format(p)).toBe('');
    expect(d.getWeek('cn')).toEqual({});
  });

  it('reads its parts without leading zeros', () => {
    const d = new Dayfl('2023-05-06 09:04:00');
    expect([d.year, d.month, d.day, d.hour, d.minute, d.second]).toEqual(['2023', '5', '6', '9', '4', '0']);
  });

  describe('without a text', () => {
    afterEach(() => vi.useRealTimers());
    // A missing text means now, unlike the empty text, which gives no date. Month index 1 is
    // February, so the clock stands on a leap day.
    it.each([undefined, null])('%s takes the current local time', (arg) => {
      vi.useFakeTimers();
      vi.setSystemTime(new Date(2024, 1, 29, 23, 59, 58));
      expect(new Dayfl(arg).format('')).toBe('2024-02-29 23:59:58');
    });
  });
});

describe('formatting', () => {
  // An empty pattern means the full date and time. Matches without a value print nothing: 'YYYYY'
  // splits into YYYY and a lone Y, giving '2023', and bracketed text vanishes, brackets included.
  // Token letters inside ordinary words are replaced too, so 'Abc at' becomes 'AMbc amt'.
  it.each([
    ['2023-05-06 09:04:00', 'MM-DD HH:mm', '05-06 09:04'],
    ['2023-05-06 09:04:00', '', '2023-05-06 09:04:00'],
    ['2023/5/6 9:04', 'YYYY-M-D H:mm', '2023-5-6 9:04'],
    ['20230506', '', '2023-05-06 00:00:00'],
    ['2023-05-06 09:04:00', 'YY/MMM', '23/五月'],
    ['2023-05-07 09:04:00', 'WW', '星期日'],
    ['2023-05-07 09:04:00', 'W', '7'],
    ['2023-05-08 09:04:00', 'W WW', '1 星期一'],
    ['2023-05-06 12:30', 'h A', '12 AM'],
    ['2023-05-06 13:30', 'h A', '1 PM'],
    ['2023-05-06 00:30', 'h A', '0 AM'],
    ['2023-05-06 13:30', 'hh:mm a', '01:30 pm'],
    ['2023-05-06 13:05:07', 'H:m:s HH:mm:ss', '13:5:7 13:05:07'],
    ['2023-05-06 09:04:00', 'YYYYY', '2023'],
    ['2023-05-06 09:04:00', 'Y|YYY|MMMM|d|dd|ddd|dddd', '||||||'],
    ['2023-05-06 09:04:00', 'ddddHH', '09'],
    ['2023-05-06 09:04:00', '[at] HH', ' 09'],
    ['2023-05-06 09:04:00', '[YYYY]MM', '05'],
    ['2023-05-06 09:04:00', 'HH:mm T x', '09:04 T x'],
    ['2023-05-06 09:04:00', 'Abc at', 'AMbc amt'],
    ['2023-05-06 09:04:00', '日期：YYYY年M月D日', '日期：2023年5月6日'],
  ])('%s by %j gives %j', (text, pattern, expected) => {
    expect(new Dayfl(text).format(pattern)).toBe(expected);
  });

  it('adds the weekday and month name tokens once, at the first format', () => {
    const d = new Dayfl('2023-05-06 09:04:00');
    expect(d.tokens.has('W')).toBe(false);
    expect(d.tokens.has('MMM')).toBe(false);
    // The pattern uses none of the three tokens, yet they must be there afterwards: adding them
    // doesn't depend on what is asked for.
    d.format('HH');
    expect([d.tokens.get('W'), d.tokens.get('WW'), d.tokens.get('MMM')]).toEqual(['6', '星期六', '五月']);
  });

  it('formats any date the way it parses it back', () => {
    // Years start at 1000 because `formatLocal` doesn't pad the year and the parser needs four
    // digits.
    const dates = fc.date({ min: new Date(1000, 0, 1), max: new Date(9999, 11, 31), noInvalidDate: true });
    fc.assert(
      fc.property(dates, (date) => {
        const d = new Dayfl(formatLocal(date));
        // Compares texts rather than dates, since the generated milliseconds are lost in the text.
        expect(d.format('')).toBe(formatLocal(date));
        // `getDay` counts Sunday as 0, the W token as 7.
        expect(d.format('W')).toBe(String(date.getDay() === 0 ? 7 : date.getDay()));
      }),
    );
  });

  it('never throws, whatever the text and the pattern', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // Near misses of a date: pieces may be empty or one digit longer than the parse pattern takes,
    // such as a five-digit year, with mixed separators and zone endings.
    const dateLike = fc
      .tuple(
        fc.stringMatching(/^\d{0,5}$/),
        fc.constantFrom('', '-', '/', '\\'),
        fc.stringMatching(/^\d{0,3}$/),
        fc.constantFrom('', '-', '/'),
        fc.stringMatching(/^\d{0,3}$/),
        fc.constantFrom('', ' ', 'T', 't '),
        fc.stringMatching(/^[\d:.]{0,12}$/),
        fc.constantFrom('', 'Z', '+08:00', 'x'),
      )
      .map((p) => p.join(''));
    const text = fc.oneof(dateLike, fc.string(), fc.string({ unit: 'binary' }));
    // The first source draws only on token letters, brackets and separators, so that short
    // patterns hit many tokens and unclosed brackets; the second covers arbitrary text.
    const pattern = fc.oneof(
      fc.stringMatching(/^[YMDdHhaAmsW[\]\- :x]{0,12}$/),
      fc.string({ unit: 'grapheme' }),
    );
    fc.assert(
      fc.property(text, pattern, (t, p) => {
        const d = new Dayfl(t);
        expect(typeof d.format(p)).toBe('string');
        // The second call runs with the name tokens that the first one added, a different state of
        // the same object.
        expect(typeof d.format(p)).toBe('string');
        d.getWeek('cn');
      }),
      { numRuns: 2000 },
    );
    log.mockRestore();
  });
});

describe('the locale', () => {
  it('is the one "cn" locale, found by its name or the empty name', () => {
    const d = new Dayfl('2023-05-06');
    expect(d.getLocale('')).toBe(Dayfl._locales[0]);
    expect(d.getLocale('cn')).toBe(Dayfl._locales[0]);
    expect(d.getLocale('en')).toBeUndefined();
    // An unknown locale name gives an empty week, the same answer as for a missing date.
    expect(d.getWeek('en')).toEqual({});
    expect(d.getWeek('')).toEqual({ num: 6, text: '星期六' });
  });

  it('prints itself for diagnostics', () => {
    // Only the texts and the name lists are passed; the name 'cn' and both zero starts come from
    // the class itself. The short lists keep the printed text readable.
    const l = new Locale({ ltTenSec: '刚刚', yesterday: '昨天' }, ['一月', '二月'], ['星期一']);
    expect([l.name, l.monthStart, l.weekStart]).toEqual(['cn', 0, 0]);
    expect(String(l)).toBe(
      'Locale{name: cn, monthStart: 0, monthAbbreviations: [一月, 二月], weekStart: 0, weekAbbreviations: [星期一], formatText: {ltTenSec: 刚刚, yesterday: 昨天}}',
    );
    expect(Dayfl._locales[0].monthAbbreviations).toHaveLength(12);
    expect(Dayfl._locales[0].weekAbbreviations).toHaveLength(7);
  });
});

function formatLocal(d: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}
