import { createHash, timingSafeEqual } from 'node:crypto';

export const SIGNED_HEADERS = ['token', 'platform', 't', 'x', 'uuim'] as const;

function md5(s: string): string {
  return createHash('md5').update(s, 'utf8').digest('hex');
}

/** The request password for `t`, as the app must derive it. */
export function requestPassword(t: string, settings: Record<string, string>): string {
  const prefix = settings.VITE_REQUEST_PWD_PREFIX ?? '';
  const suffix = settings.VITE_REQUEST_PWD_SUFFIX ?? '';
  const w = Number.parseInt(settings.VITE_REQUEST_PWD_WINDOW ?? '0', 10) || 0;
  return md5(prefix + md5(t) + suffix)
    .toUpperCase()
    .substring(w, w + 20);
}

/**
 * Checks the five headers of a signed request. Answers the reason for a refusal, or undefined. The
 * password proves the caller is the app; it never says who the user is.
 */
export function checkSignedHeaders(
  get: (name: string) => string | undefined,
  settings: Record<string, string>,
): string | undefined {
  for (const h of SIGNED_HEADERS) if (get(h) === undefined) return `missing header ${h}`;
  const platform = get('platform');
  if (platform !== '1' && platform !== '2') return 'bad platform';
  const t = get('t')!;
  if (!/^[1-9][0-9]{12}$/.test(t)) return 'bad t';
  if (!/^[0-9a-f]{32}$/.test(get('uuim')!)) return 'bad uuim';
  const x = get('x')!;
  const expected = requestPassword(t, settings);
  // Compared as bytes: a non-ASCII text of the right length has more bytes than the password.
  const given = Buffer.from(x, 'utf8');
  const wanted = Buffer.from(expected, 'utf8');
  if (given.length !== wanted.length || !timingSafeEqual(given, wanted)) return 'bad x';
  return undefined;
}
