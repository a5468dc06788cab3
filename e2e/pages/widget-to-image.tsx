/*
 * Puts a card on screen and exposes `window.w2i`, through which a test captures that card, or an
 * off-screen poster, as a PNG and reads its pixels. Captures pass through `outcome`, so success
 * and failure both come back as plain objects holding base64 or an error text. The card, the key
 * and the `setShown` hook are shared by the calls, so one that removes the card affects those
 * after it. A test should wait for `shownReady` before an on-screen capture that needs the
 * picture.
 */
import { useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { AppConfig } from '../../src/config';
import { GlobalKey, RepaintBoundary, WidgetToImage } from '../../src/widget_to_image/WidgetToImage';
import { mountHarness, Section } from './harness';

/** Shown on screen before any capture, so the browser has it decoded. */
export const SHOWN = `${AppConfig.imageOrigin}/goods/1_200x200.png`;
/** Lazy, on a page of the card that is scrolled out of sight: never loads. */
export const OUT_OF_SIGHT = `${AppConfig.imageOrigin}/goods/out_of_sight_200x200.png`;
/** Never shown: not loaded when the off-screen poster is built. */
export const NEVER_SHOWN = `${AppConfig.imageOrigin}/goods/never_200x200.png`;

const key = new GlobalKey();
/**
 * Attached as a plain `ref` to a div, not as a `boundaryKey`, so `notABoundary` can try to capture
 * something that is no `RepaintBoundary`.
 */
const plainKey = new GlobalKey();
/**
 * Does nothing until `Page` has rendered and put its state setter here, which lets `api` remove
 * the card from outside React.
 */
let setShown: (v: boolean) => void = () => {};

function Card(): ReactNode {
  return (
    <RepaintBoundary
      boundaryKey={key}
      style={{
        width: 300,
        height: 500,
        margin: '0 auto',
        background: '#1CB021',
        position: 'relative',
        borderRadius: 10,
      }}
    >
      <img
        src={SHOWN}
        crossOrigin="anonymous"
        alt=""
        style={{ position: 'absolute', left: 50, top: 50, width: 200, height: 200 }}
      />
      {/* Like the next page of a pager: clipped, its lazy picture never loads. */}
      <div style={{ position: 'absolute', inset: 0, overflow: 'hidden', borderRadius: 10 }}>
        <img
          src={OUT_OF_SIGHT}
          loading="lazy"
          alt=""
          style={{ position: 'absolute', left: 3000, top: 50, width: 200, height: 200 }}
        />
      </div>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: 300,
          textAlign: 'center',
          color: '#fff',
          fontSize: 20,
        }}
      >
        棠舟市集好物推荐
      </div>
    </RepaintBoundary>
  );
}

function Page(): ReactNode {
  const [shown, set] = useState(true);
  setShown = set;
  return (
    <div style={{ height: '100%', overflow: 'auto', background: '#f4f4f4' }}>
      <Section title="屏幕上的卡片（300 × 500）">{shown ? <Card /> : <p>已移除</p>}</Section>
      <Section title="不是边界的视图">
        <div ref={plainKey} style={{ width: 100, height: 40, background: '#ccc' }} />
      </Section>
    </div>
  );
}

/** An off-screen poster: 750 × 1250, white, the shown picture at (100, 100), the unshown one at (100, 500). */
function Poster(props: { lazy?: boolean }): ReactNode {
  // `lazy` switches both pictures together; left out, they load eagerly.
  const pic = (src: string, top: number): ReactNode => (
    <img
      src={src}
      crossOrigin="anonymous"
      loading={props.lazy ? 'lazy' : 'eager'}
      alt=""
      style={{ position: 'absolute', left: 100, top, width: 300, height: 300 }}
    />
  );
  return (
    <div style={{ width: 750, height: 1250, background: '#fff', position: 'relative' }}>
      <div style={{ position: 'absolute', left: 0, top: 0, width: 750, height: 60, background: '#f44336' }} />
      {pic(SHOWN, 100)}
      {pic(NEVER_SHOWN, 500)}
      <div style={{ position: 'absolute', left: 30, top: 900, fontSize: 48, fontWeight: 700, color: '#000' }}>
        券后 ￥19.9
      </div>
    </div>
  );
}

/**
 * Throws while rendering, giving `offScreenBroken` a tree that can never be built.
 */
function Broken(): ReactNode {
  throw new Error('cannot build');
}

/**
 * Converts 32768 bytes at a time, because spreading a large array into one call can exceed the
 * engine's argument limit. 70000 bytes go in three pieces: 32768, 32768 and 4464. `btoa` runs once
 * on the joined string, so no padding lands in the middle.
 */
function toBase64(bytes: Uint8Array): string {
  let s = '';
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(s);
}

async function outcome(p: Promise<Uint8Array>): Promise<{ png?: string; error?: string }> {
  try {
    return { png: toBase64(await p) };
  } catch (e) {
    return { error: String(e) };
  }
}

/** RGBA of a picture's pixels at the given points. */
async function pixels(png: string | Blob, points: [number, number][]): Promise<number[][]> {
  // `atob` gives one character per byte, so each char code is the byte itself.
  const blob = typeof png === 'string' ? new Blob([Uint8Array.from(atob(png), (c) => c.charCodeAt(0))]) : png;
  const bmp = await createImageBitmap(blob);
  const canvas = new OffscreenCanvas(bmp.width, bmp.height);
  const ctx = canvas.getContext('2d')!;
  ctx.drawImage(bmp, 0, 0);
  // Points count in the picture's own pixels, not CSS pixels, so they must be scaled to suit the
  // capture's ratio.
  return points.map(([x, y]) => Array.from(ctx.getImageData(x, y, 1, 1).data));
}

const api = {
  onScreen: (ratio: number) => outcome(WidgetToImage.repaintBoundaryToImage(key, ratio)),
  notABoundary: () => outcome(WidgetToImage.repaintBoundaryToImage(plainKey, 2)),
  removedBeforeCapture: () => {
    // The order is the point of this case: the capture starts while the card is mounted, then
    // `flushSync` makes React remove it before the promise is awaited. Nothing sets `shown` back
    // to true, so the card stays gone until the page reloads.
    const p = WidgetToImage.repaintBoundaryToImage(key, 3);
    flushSync(() => setShown(false));
    return outcome(p);
  },
  offScreen: (lazy: boolean) => outcome(WidgetToImage.widgetToImage(<Poster lazy={lazy} />)),
  offScreenBroken: () => outcome(WidgetToImage.widgetToImage(<Broken />)),
  // Counts only direct children of `body`, so hidden elements deeper in the page do not affect the
  // number.
  offScreenHosts: () => document.querySelectorAll('body > [aria-hidden="true"]').length,
  pixels,
  // Reads the original file through the same decoding as a capture, so the two sets of colours can
  // be compared.
  sourcePixels: async (url: string, points: [number, number][]) =>
    pixels(await (await fetch(url)).blob(), points),
  outOfSightLoaded: () => {
    // The `src` property gives the resolved address, so the constant has to be absolute to match.
    const img = [...document.querySelectorAll('img')].find((i) => i.src === OUT_OF_SIGHT);
    return !!img && img.complete;
  },
  shownReady: () => {
    const img = key.current?.querySelector('img');
    // `complete` is also true after a failed load; the width check rules that out.
    return !!img && img.complete && img.naturalWidth > 0;
  },
};
(window as unknown as { w2i: typeof api }).w2i = api;

mountHarness([{ name: '/widget-to-image', page: () => <Page /> }]);
