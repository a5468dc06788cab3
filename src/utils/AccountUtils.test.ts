import { afterEach, describe, expect, it } from 'vitest';
import { freshStore } from '../test/memoryStore';
import { AccountUtils } from './AccountUtils';
import { SPUtils } from './SPUtils';

afterEach(() => SPUtils.resetForTests());

describe('restricted account', () => {
  it('keeps only the SHA-256 digest of the marker token', async () => {
    const data = freshStore();
    await AccountUtils.storePerson('abc');
    expect(data.get('person')).toBe('ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad');
  });

  it('keeps an empty marker empty', async () => {
    const data = freshStore({ person: 'old' });
    await AccountUtils.storePerson('');
    expect(data.get('person')).toBe('');
  });

  it.each([
    ['tok-1004-restricted', 'tok-1004-restricted', true],
    ['tok-1001-8f3a2c', 'tok-1004-restricted', false],
    ['', '', false],
    ['', 'tok-1004-restricted', false],
    ['tok-1001-8f3a2c', '', false],
  ])('token %j with marker %j: %s', async (token, marker, restricted) => {
    freshStore({ userToken: token });
    await AccountUtils.storePerson(marker);
    expect(await AccountUtils.isRestrictedAccount()).toBe(restricted);
  });

  it('never takes a stored value that is the token itself for its digest', async () => {
    freshStore({ userToken: 'tok-9', person: 'tok-9' });
    expect(await AccountUtils.isRestrictedAccount()).toBe(false);
  });
});
