/** Colours as CSS texts made from ARGB values. */
export function argb(v: number): string {
  const a = ((v >>> 24) & 0xff) / 255;
  const r = (v >>> 16) & 0xff;
  const g = (v >>> 8) & 0xff;
  const b = v & 0xff;
  return a >= 1
    ? `#${[r, g, b].map((x) => x.toString(16).padStart(2, '0')).join('')}`
    : `rgba(${r},${g},${b},${+a.toFixed(3)})`;
}

/**
 * A colour sent as a text holding an integer: decimal digits, or hexadecimal digits after "0x" / "0X",
 * optionally signed. Its low 32 bits are the colour as ARGB (alpha in the highest byte), so a text without
 * an alpha byte is fully transparent and "-1" is opaque white. Read with BigInt, so that values beyond
 * 2^53 keep their low bits exactly. Anything else (hexadecimal digits without the prefix, empty, junk)
 * reads as `undefined`.
 */
export function parseColorText(text: string | null | undefined): number | undefined {
  if (text === undefined || text === null) return undefined;
  const m = /^([+-]?)(?:0[xX]([0-9a-fA-F]+)|([0-9]+))$/.exec(text.trim());
  if (!m) return undefined;
  let v = m[2] !== undefined ? BigInt('0x' + m[2]) : BigInt(m[3]!);
  if (m[1] === '-') v = -v;
  return Number(BigInt.asUintN(32, v));
}

const TABLE: Readonly<Record<string, readonly number[]>> = {
  mainBgKey: [0xffffffff, 0xff000000],
  text1: [0xff011840, 0xff9daabf],
  text2: [0xff011e3e, 0xffffffff],
  text3: [0xff9daabf, 0xffffffff],
  text4: [0xff4f6180, 0xffffffff],
  bg1: [0xffa7b0bf, 0xffffffff],
  bg2: [0xfff0f0f0, 0xff000000],
  bg3: [0xffffffff, 0xff333333],
};

const FALLBACK = 0xff011840;

/**
 * Whether the frame shows dark mode. The frame is always light, so this stays false; it exists so the
 * lookup keeps its dark column for the day a dark theme is allowed.
 */
let darkMode = false;

export const ThemeColorConfig = {
  /** The ARGB value of a colour key; an unknown key gives the light `text1`. */
  getColorValue(key: string): number {
    const list = Object.prototype.hasOwnProperty.call(TABLE, key) ? TABLE[key] : undefined;
    if (!list) return FALLBACK;
    if (darkMode) return list.length === 2 ? list[1] : list[0];
    return list[0];
  },
  /** The colour of a key, as a CSS colour. */
  getColor(key: string): string {
    return argb(ThemeColorConfig.getColorValue(key));
  },
  /** Tests only: the frame never leaves light mode. */
  setDarkModeForTests(on: boolean): void {
    darkMode = on;
  },
};

export class ThemeColor {
  static get text1(): string {
    return ThemeColorConfig.getColor('text1');
  }
  static get text2(): string {
    return ThemeColorConfig.getColor('text2');
  }
  static get text3(): string {
    return ThemeColorConfig.getColor('text3');
  }
  static get text4(): string {
    return ThemeColorConfig.getColor('text4');
  }
  static get bg1(): string {
    return ThemeColorConfig.getColor('bg1');
  }
  static get bg2(): string {
    return ThemeColorConfig.getColor('bg2');
  }
  static get bg3(): string {
    return ThemeColorConfig.getColor('bg3');
  }
  static get mainBg(): string {
    return ThemeColorConfig.getColor('mainBgKey');
  }
}
