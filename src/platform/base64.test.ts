/*
 * Checks that both encoders give the same base64 text and that decoding restores the bytes, on
 * tiny inputs and on one spanning several slices.
 */
import { describe, expect, it } from 'vitest';
import { base64ToBytes, bytesToBase64, bytesToBase64Async } from './base64';

describe('base64', () => {
  it.each([
    ['nothing', [], ''],
    ['one byte', [0xff], '/w=='],
    ['text bytes', [...new TextEncoder().encode('棠舟')], '5qOg6Iif'],
  ])('%s', async (_, bytes, text) => {
    expect(bytesToBase64(new Uint8Array(bytes))).toBe(text);
    expect(await bytesToBase64Async(new Uint8Array(bytes))).toBe(text);
    expect([...base64ToBytes(text)]).toEqual(bytes);
  });

  it('a file larger than one slice survives the round trip', async () => {
    // 65553 bytes make two full slices and a third of 17; since 31 is odd, the pattern runs
    // through all 256 byte values.
    const bytes = Uint8Array.from({ length: 0x8000 * 2 + 17 }, (_, i) => (i * 31) % 256);
    expect(base64ToBytes(bytesToBase64(bytes))).toEqual(bytes);
    expect(await bytesToBase64Async(bytes)).toBe(bytesToBase64(bytes));
  });
});
