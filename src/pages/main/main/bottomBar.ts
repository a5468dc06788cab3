import { AppConfig } from '../../../config';
import { argb } from '../../../theme/ThemeColorConfig';
import type { BottomBarData } from './Maincontrol';

export interface TabLook {
  label: string;
  icon: string;
}

const BUILT_IN = [
  ['首页', 'home'],
  ['商城', 'shop'],
  ['发现', 'find'],
  ['消息', 'message'],
  ['我的', 'person'],
] as const;

export const BUILT_IN_SELECTED = 0xfffe0e0e;
export const BUILT_IN_UNSELECTED = 0xff011840;
export const BUILT_IN_BACKGROUND = 0xffffffff;

/**
 * A colour text as the servers write it: decimal digits or "0x" and hexadecimal digits, an optional
 * sign first; the low 32 bits are the ARGB value. Anything else does not parse.
 */
export function parseColor(text: string | undefined): number | undefined {
  if (text === undefined) return undefined;
  const m = /^\s*([+-]?)(?:0x([0-9a-fA-F]+)|([0-9]+))\s*$/.exec(text);
  if (!m) return undefined;
  let v = m[2] !== undefined ? BigInt(`0x${m[2]}`) : BigInt(m[3]);
  // Values past a signed 64-bit integer do not parse.
  if (v > (m[1] === '-' ? 1n << 63n : (1n << 63n) - 1n)) return undefined;
  if (m[1] === '-') v = -v;
  return Number(BigInt.asUintN(32, v));
}

/** Label and icon of tab `i`: the server's entry where it has them, the built-in ones otherwise. */
export function tabLook(data: BottomBarData | undefined, i: number, selected: boolean): TabLook {
  const [label, key] = BUILT_IN[i];
  const icon = `${AppConfig.imageOrigin}/tzsj-v3/app-bottom/${key}-${selected ? 'select' : 'default'}-icon.png`;
  const entry = data?.icons?.[i];
  const serverIcon = selected ? entry?.selectIcon : entry?.defaultIcon;
  return { label: entry?.title ?? label, icon: serverIcon ?? icon };
}

/** The bar's colours, all taken from entry 0 and `bgColor`, each falling back on its own. */
export function barColors(data: BottomBarData | undefined): {
  selected: string;
  unselected: string;
  background: string;
} {
  const first = data?.icons?.[0];
  return {
    selected: argb(parseColor(first?.selectColor) ?? BUILT_IN_SELECTED),
    unselected: argb(parseColor(first?.defaultColor) ?? BUILT_IN_UNSELECTED),
    background: argb(parseColor(data?.bgColor) ?? BUILT_IN_BACKGROUND),
  };
}
