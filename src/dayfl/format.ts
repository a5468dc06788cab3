import { Location } from './location';

const DIGITS = /^\d+$/;

/** A decimal integer from a group that must hold digits; anything else is no number. */
function readInt(text: string | undefined): number | null {
  return text !== undefined && DIGITS.test(text) ? Number.parseInt(text, 10) : null;
}

/** Parses the date texts the servers send ("2023-05-06 09:04:00", "2023/5/6 9:04", "20230506", ISO). */
export class Format {
  /**
   * The local date-time of the text's leading date, or null when it has none. A time-zone suffix is not
   * part of the match: the parts are always taken as local time. Values beyond their range carry over
   * (month 13 is January of the next year).
   */
  static _fetchDateTime(text: string): Date | null {
    const m = Location.regexParse.exec(text);
    if (!m) return null;
    const year = readInt(m[1]);
    if (year === null) return null;
    // A date without its month or day ("2023", "2023-05") means the first of them, not a rejected text.
    const month = m[2] === undefined ? 1 : readInt(m[2]);
    const day = m[3] === '' || m[3] === undefined ? 1 : readInt(m[3]);
    const hour = m[4] === undefined ? 0 : readInt(m[4]);
    const minute = m[5] === undefined ? 0 : readInt(m[5]);
    const second = m[6] === undefined ? 0 : readInt(m[6]);
    // The fraction is a decimal fraction of the second: ".5" is 500 ms, ".123456" keeps 123 ms.
    const millisecond = m[7] === undefined ? 0 : readInt(m[7].slice(0, 3).padEnd(3, '0'));
    if (
      month === null ||
      day === null ||
      hour === null ||
      minute === null ||
      second === null ||
      millisecond === null
    ) {
      return null;
    }
    const date = new Date(2000, 0, 1, 0, 0, 0, 0);
    // setFullYear keeps years below 100 as they are (the Date constructor would move them to 19xx).
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, millisecond);
    return Number.isNaN(date.getTime()) ? null : date;
  }
}
