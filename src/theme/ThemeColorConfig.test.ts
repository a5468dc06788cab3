import { afterEach, describe, expect, it } from 'vitest';
import { parseColorText, ThemeColor, ThemeColorConfig } from './ThemeColorConfig';

afterEach(() => ThemeColorConfig.setDarkModeForTests(false));

describe('ThemeColorConfig', () => {
  it.each([
    ['mainBgKey', 0xffffffff],
    ['text1', 0xff011840],
    ['text2', 0xff011e3e],
    ['text3', 0xff9daabf],
    ['text4', 0xff4f6180],
    ['bg1', 0xffa7b0bf],
    ['bg2', 0xfff0f0f0],
    ['bg3', 0xffffffff],
    ['title', 0xff011840],
    ['mainBg', 0xff011840],
    ['toString', 0xff011840],
  ])('%s gives %s', (key, value) => {
    expect(ThemeColorConfig.getColorValue(key)).toBe(value);
  });

  it('uses the dark column only when the framework reports dark mode', () => {
    ThemeColorConfig.setDarkModeForTests(true);
    expect(ThemeColorConfig.getColorValue('text1')).toBe(0xff9daabf);
    expect(ThemeColorConfig.getColorValue('title')).toBe(0xff011840);
  });

  it('has getters that read their keys, mainBg reading mainBgKey', () => {
    expect(ThemeColor.mainBg).toBe('#ffffff');
    expect(ThemeColor.text1).toBe('#011840');
    expect(ThemeColor.bg2).toBe('#f0f0f0');
  });
});

describe('parseColorText', () => {
  it.each([
    ['0xFF112233', 0xff112233],
    ['0XFF112233', 0xff112233],
    ['0xff112233', 0xff112233],
    ['-1', 0xffffffff],
    ['-0x1', 0xffffffff],
    ['+0xFF000000', 0xff000000],
    ['4294967295', 0xffffffff],
    ['4278190335', 0xff0000ff],
    // Without an alpha byte the colour is fully transparent.
    ['0x112233', 0x00112233],
    ['112233', 112233],
    // Beyond 32 bits (and beyond 2^53) only the low 32 bits count, exactly.
    ['0x1FF112233', 0xff112233],
    ['0x123456789ABCDEF0FF112233', 0xff112233],
    ['18446744073709551615', 0xffffffff],
    [' 0xFF112233 ', 0xff112233],
    ['FF0000', undefined],
    ['', undefined],
    ['0x', undefined],
    ['junk', undefined],
    ['0xFFGG0000', undefined],
    ['1.5', undefined],
    ['--1', undefined],
    [undefined, undefined],
  ])('%j reads as %s', (text, value) => {
    expect(parseColorText(text)).toBe(value);
  });
});
