import type { CSSProperties, ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { createContext, destroyContext, domToBlob } from 'modern-screenshot';

/**
 * Names one on-screen `RepaintBoundary`, so that its picture can be taken later. React fills `current`
 * while the boundary is mounted and empties it when the boundary goes away.
 */
export class GlobalKey {
  current: HTMLDivElement | null = null;
}

const BOUNDARY_ATTR = 'data-repaint-boundary';
/** A transparent 1 × 1 picture: what a picture that has not loaded yet leaves in the image. */
const EMPTY_PICTURE = 'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7';
/** Lets a frame that was just asked for be painted before the picture is taken. */
const SETTLE_MS = 20;

export interface RepaintBoundaryProps {
  boundaryKey: GlobalKey;
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
}

/** A box whose current painting `WidgetToImage.repaintBoundaryToImage` can turn into a PNG. */
export function RepaintBoundary(props: RepaintBoundaryProps): ReactNode {
  const attrs = { [BOUNDARY_ATTR]: '' };
  return (
    <div ref={props.boundaryKey} className={props.className} style={props.style} {...attrs}>
      {props.children}
    </div>
  );
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * The PNG bytes of `el` as it is painted now, `scale` image pixels per CSS pixel.
 *
 * Rendering goes through the DOM (modern-screenshot: the subtree with its computed styles in an SVG
 * foreign object, drawn onto a canvas). Pictures are fetched again and inlined as data, with CORS, so
 * the canvas is never tainted; on a native shell `fetch` goes through the native HTTP client.
 */
async function capture(el: HTMLElement, scale: number): Promise<Uint8Array> {
  const box = el.getBoundingClientRect();
  const { width, height } = box;
  if (!(width > 0 && height > 0)) throw new Error('WidgetToImage: the view has no size');

  // A picture is in the image only when it is decoded at this moment (the same address shown elsewhere
  // counts); one still loading is left empty rather than waited for.
  const decoded = new Set<string>();
  const loading = new Set<string>();
  for (const img of el.querySelectorAll('img')) {
    const src = img.currentSrc || img.src;
    if (src) (img.complete && img.naturalWidth > 0 ? decoded : loading).add(src);
  }
  const lang = el.closest('[lang]')?.getAttribute('lang') || el.ownerDocument.documentElement.lang || 'zh-CN';

  // The library waits, up to its timeout, for every picture inside the node it is given. A lazy picture
  // on another page of a pager never loads, so the context is made on an empty element and then pointed
  // at the boundary.
  const context = await createContext<HTMLElement>(el.ownerDocument.createElement('div'), {
    width,
    height,
    scale,
    type: 'image/png',
    onCloneEachNode: (cloned) => {
      if (!(cloned instanceof HTMLImageElement)) return;
      const src = cloned.src;
      if (src && loading.has(src) && !decoded.has(src)) {
        cloned.removeAttribute('srcset');
        cloned.src = EMPTY_PICTURE;
      }
    },
    // Chinese glyph forms inside the image, as on screen.
    onCloneNode: (cloned) => {
      if (cloned instanceof Element) cloned.setAttribute('lang', lang);
    },
  });
  context.node = el;
  try {
    const blob = await domToBlob(context);
    return new Uint8Array(await blob.arrayBuffer());
  } finally {
    destroyContext(context);
  }
}

export class WidgetToImage {
  /**
   * The PNG of the on-screen boundary that bears `key`, at `pixelRatio` image pixels per CSS pixel (pass
   * `window.devicePixelRatio` for the screen's resolution). Rejects when no mounted boundary bears the key.
   */
  static async repaintBoundaryToImage(key: GlobalKey, pixelRatio: number): Promise<Uint8Array> {
    await wait(SETTLE_MS);
    if (!(Number.isFinite(pixelRatio) && pixelRatio > 0)) {
      throw new RangeError(`WidgetToImage: pixel ratio ${pixelRatio} is not a positive number`);
    }
    const el = key.current;
    if (!el || !el.isConnected) throw new Error('WidgetToImage: no view bears this key');
    if (!el.hasAttribute(BOUNDARY_ATTR))
      throw new Error('WidgetToImage: the keyed view is not a repaint boundary');
    return capture(el, pixelRatio);
  }

  /**
   * The PNG of `view` built off-screen at pixel ratio 1: its CSS size is the picture's size in pixels,
   * whatever the screen's ratio. The view must give itself a width and a height. It is built in a React
   * root of its own, with no context of the app above it, and pictures in it appear only when they are
   * already loaded in this document (load them as the screen does, e.g. with CORS, to reuse them).
   */
  static async widgetToImage(view: ReactNode): Promise<Uint8Array> {
    const doc = document;
    // Laid out but never seen: far left of the window, sized by its content, the view centred in it.
    const host = doc.createElement('div');
    host.setAttribute('aria-hidden', 'true');
    Object.assign(host.style, {
      position: 'fixed',
      left: '-100000px',
      top: '0',
      width: 'max-content',
      height: 'max-content',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      pointerEvents: 'none',
    } satisfies Partial<CSSStyleDeclaration>);
    const boundary = doc.createElement('div');
    boundary.setAttribute(BOUNDARY_ATTR, '');
    host.appendChild(boundary);
    doc.body.appendChild(host);

    const errors: unknown[] = [];
    const root = createRoot(boundary, { onUncaughtError: (error) => void errors.push(error) });
    try {
      // Built, laid out and committed within this turn; only the picture steps come later.
      flushSync(() => root.render(view));
      if (errors.length > 0) throw errors[0];
      return await capture(boundary, 1);
    } finally {
      root.unmount();
      host.remove();
    }
  }
}
