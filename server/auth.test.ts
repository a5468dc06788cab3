/*
 * Checks the server's header check against the app's own signing code: headers made by `AppUtils`
 * must pass, and a change to one header or to a suffix must give its exact refusal.
 */
import { describe, expect, it } from 'vitest';
import { checkSignedHeaders } from './auth';
import { AppUtils } from '../src/utils/AppUtils';

// The app's unit-test build settings (vitest.config.ts), as the stand-in would read them.
const settings = {
  VITE_REQUEST_PWD_PREFIX: 'AB',
  VITE_REQUEST_PWD_SUFFIX: 'CD',
  VITE_REQUEST_PWD_WINDOW: '6',
};

/**
 * Builds a `get` function over one signed set. A key given as `undefined` overwrites the signed
 * value, so it reads as a missing header.
 */
function headersOf(over: Record<string, string | undefined> = {}) {
  const [t, x] = AppUtils.getAppPwd(1700000000123).split('@');
  const h: Record<string, string | undefined> = {
    token: '',
    platform: '2',
    t,
    x,
    uuim: AppUtils.generate_MD5('m:i'),
    ...over,
  };
  return (name: string) => h[name];
}

describe('checkSignedHeaders', () => {
  it('accepts what the app signs, logged out included', () => {
    expect(checkSignedHeaders(headersOf(), settings)).toBeUndefined();
  });

  // The `é` and `中` rows have 20 characters but 40 and 60 bytes, and `timingSafeEqual` throws on
  // unequal lengths.
  it.each([
    [{ x: 'A'.repeat(20) }, 'bad x'],
    [{ x: 'é'.repeat(20) }, 'bad x'],
    [{ x: '中'.repeat(20) }, 'bad x'],
    [{ x: undefined }, 'missing header x'],
    [{ token: undefined }, 'missing header token'],
    [{ t: '1700000000124' }, 'bad x'],
    [{ t: '01700000000' }, 'bad t'],
    [{ platform: '3' }, 'bad platform'],
    [{ uuim: 'ABC' }, 'bad uuim'],
  ])('refuses %o: %s', (over, why) => {
    expect(checkSignedHeaders(headersOf(over), settings)).toBe(why);
  });

  it('refuses when the servers use other affixes', () => {
    expect(checkSignedHeaders(headersOf(), { ...settings, VITE_REQUEST_PWD_SUFFIX: 'CE' })).toBe('bad x');
  });
});
