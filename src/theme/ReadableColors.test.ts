/*
 * Checks the palette's contrast against white, and the grey's against a light ground too, after
 * trying the helper on pairs with known ratios.
 */
import { describe, expect, it } from 'vitest';
import { ReadableColors } from './ReadableColors';

/** WCAG 2 contrast ratio of two opaque `#rrggbb` colours. */
function contrast(a: string, b: string): number {
  const lum = (hex: string) => {
    // Skips the `#`: `#9daabf` splits into 157, 170 and 191.
    const [r, g, bl] = [1, 3, 5].map((i) => {
      const c = parseInt(hex.slice(i, i + 2), 16) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  // Sorting puts the lighter colour first, so argument order does not matter and the ratio never
  // falls below 1.
  const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

describe('ReadableColors', () => {
  it('the contrast helper gives the known figures', () => {
    expect(contrast('#000000', '#ffffff')).toBeCloseTo(21, 5);
    expect(contrast('#9daabf', '#ffffff')).toBeCloseTo(2.35, 2);
  });

  it.each(Object.entries(ReadableColors))('%s reads at 4.5:1 or more on white', (_, colour) => {
    expect(contrast(colour, '#ffffff')).toBeGreaterThanOrEqual(4.5);
  });

  it('the grey also reads on the page ground', () => {
    expect(contrast(ReadableColors.grey, '#f0f0f0')).toBeGreaterThanOrEqual(4.5);
  });
});
