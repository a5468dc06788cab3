/**
 * The two patterns of the date module, each compiled once, the first time it is asked for.
 */
export class Location {
  private static _parse: RegExp | undefined;
  private static _format: RegExp | undefined;

  /**
   * Groups from 1: year, month, day, hour, minute, second, fraction. Date parts may be separated by
   * "-", "\" or "/" or nothing; "T", "t" or white space separate date and time; ":" the time parts;
   * "." or ":" introduces the fraction. Every group is optional, so it always matches at the start.
   */
  static get regexParse(): RegExp {
    return (Location._parse ??= new RegExp(
      String.raw`(\d{4})?[\-\\\/]?(\d{1,2})?[\-\\\/]?(\d{0,2})[Tt\s]*(\d{1,2})?:?(\d{1,2})?:?(\d{1,2})?[.:]?(\d+)?`,
    ));
  }

  /**
   * The tokens of a format pattern, and bracketed parts. Global because it only ever serves
   * `String.replace`, which resets its position before and after.
   */
  static get regexFormat(): RegExp {
    return (Location._format ??= new RegExp(
      String.raw`\[([^\]]+)]|Y{1,4}|M{1,4}|D{1,2}|d{1,4}|H{1,2}|h{1,2}|a|A|m{1,2}|s{1,2}|W{1,2}`,
      'g',
    ));
  }
}
