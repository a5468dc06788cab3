/*
 * Exposes title clamping and poster rendering on the window, so a test can call them with its own
 * values and read plain data back. The mounted page is just a marker.
 */
import type { ReactNode } from 'react';
import { clampToLines, renderPoster } from '../../src/pages/home/goods_share/posterRender';
import { posterTitleStyle } from '../../src/pages/home/goods_share/SharePoster';
import type { PosterValues } from '../../src/pages/home/goods_share/posterValues';
import { mountHarness } from './harness';

function toBase64(bytes: Uint8Array): string {
  let s = '';
  // Works in pieces of 32768 bytes because spreading a large array into one call can exceed the
  // engine's argument limit; 70000 bytes take three rounds.
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(s);
}

const api = {
  /** The poster title as it is cut for a screen `screenWidth` wide. */
  clampTitle(text: string, screenWidth: number): string {
    // At a width of 375, `u` is 3 and the title gets 1065 pixels over two lines.
    const u = (3 * screenWidth) / 375;
    return clampToLines(text, posterTitleStyle(u) as Partial<CSSStyleDeclaration>, 355 * u, 2);
  },
  /** The poster as base64 PNG, with the time the render took (picture wait included). */
  async render(
    values: PosterValues,
    screenWidth: number,
  ): Promise<{ png?: string; error?: string; ms: number }> {
    const t0 = performance.now();
    try {
      const png = toBase64(await renderPoster(values, screenWidth));
      return { png, ms: performance.now() - t0 };
    } catch (e) {
      // Failures come back as text with their time, so the caller's promise still resolves.
      return { error: String(e), ms: performance.now() - t0 };
    }
  },
};
(window as unknown as { poster: typeof api }).poster = api;

function Page(): ReactNode {
  return <div data-testid="share-poster-page">poster</div>;
}

mountHarness([{ name: '/share-poster', page: () => <Page /> }]);
