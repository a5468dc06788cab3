import { afterEach, describe, expect, it } from 'vitest';
import { ThemeColor, ThemeColorConfig } from './ThemeColorConfig';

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
