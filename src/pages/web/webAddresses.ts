import { addressForLog } from '../../log';

/** Addresses the web pages do not load but hand to the app registered for them, tested in this order. */
export const INTERCEPTED_PREFIXES = ['weixin://', 'alipays:', 'alipay:'] as const;

export function isInterceptedAddress(url: string): boolean {
  return INTERCEPTED_PREFIXES.some((p) => url.startsWith(p));
}

/** How long after the page asked an intercepted address is launched. */
export const JUMP_DELAY_MS = 300;

/** An address for the diagnostics line: never its query, fragment, user part or a script's body. */
export function printable(url: string): string {
  try {
    new URL(url);
  } catch {
    return '(不是网址)';
  }
  return addressForLog(url);
}
