import type { CSSProperties, ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { createContext, domToForeignObjectSvg, type Context } from 'modern-screenshot';
import { nextTask } from '../nextTask';
import { encodePainted } from '../platform/imageEncode';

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

/** The encoded form of a picture: PNG (the default), or JPEG at a quality of 0–1 over white. */
export interface ImageFormat {
  type: 'image/png' | 'image/jpeg';
  quality?: number;
}

const PNG: ImageFormat = { type: 'image/png' };

/**
 * WebKit may paint an SVG's pictures only from its second drawing on; the renderer then draws again
 * after a pause. Other engines paint them at once, so they are spared the second drawing of a large
 * canvas and the pause.
 */
const NEEDS_SECOND_DRAW =
  typeof navigator !== 'undefined' &&
  /AppleWebKit/.test(navigator.userAgent) &&
  !/Chrome|Chromium|Android/.test(navigator.userAgent);

/** The most pixels drawn in one task. */
const BAND_PIXELS = 300_000;
/** The longest stretch of copying the view's elements before the rest waits for a task of its own. */
const CLONE_SLICE_MS = 8;

/** Pictures fetched for earlier captures kept for later ones, at most this many. */
const KEPT_PICTURES = 16;

type Ctx = Context<HTMLElement> & {
  onCloneEachNode: ((cloned: Node) => void) | null;
  onCloneNode: ((cloned: Node) => void) | null;
  requests: Map<string, unknown>;
  svgStyleElement: HTMLStyleElement | undefined;
  svgDefsElement: SVGDefsElement | undefined;
  svgStyles: Map<string, string[]>;
  defaultComputedStyles: Map<string, Map<string, string>>;
};

const SVG_NS = 'http://www.w3.org/2000/svg';
/** The one rule the renderer's style sheet starts with (text clipped to its background). */
const CLIP_TEXT_RULE =
  '.______background-clip--text { background-clip: text; -webkit-background-clip: text; }';

/** A capture's SVG takes the context's style sheet and definitions with it: the next one gets new ones. */
function freshSheet(ctx: Ctx, doc: Document): void {
  const style = doc.createElement('style');
  style.appendChild(doc.createTextNode(CLIP_TEXT_RULE));
  ctx.svgStyleElement = style;
  ctx.svgDefsElement = doc.createElementNS(SVG_NS, 'defs');
  ctx.svgStyles.clear();
}

/** Characters an SVG text may not hold (the renderer leaves them out as well). */
// eslint-disable-next-line no-control-regex
const NOT_IN_XML = /[\u0000-\u0008\v\f\u000E-\u001F\uD800-\uDFFF\uFFFE\uFFFF]/gu;

/**
 * The SVG as a picture, loaded and ready to be drawn. The text is made in one task and parsed by the
 * browser (a document of its own, pictures inlined) in the next, as each takes a while for a large one.
 */
async function svgPicture(svg: SVGElement, doc: Document): Promise<HTMLImageElement> {
  const text = new XMLSerializer().serializeToString(svg).replace(NOT_IN_XML, '');
  // A data address, not a blob's: the browser counts a blob's foreign object as foreign and would
  // taint the canvas.
  const url = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(text)}`;
  await nextTask();
  const img = doc.createElement('img');
  img.decoding = 'async';
  const loaded = new Promise<void>((resolve, reject) => {
    img.onload = () => resolve();
    img.onerror = () => reject(new Error('WidgetToImage: the picture could not be drawn'));
  });
  img.src = url;
  await loaded;
  return img;
}

/**
 * One renderer context for the document, made once and kept: its sandbox of default styles, the
 * default styles it has worked out and the pictures it has fetched serve every later capture, which
 * then copies only the styles of its own few elements.
 */
let prepared: Promise<Ctx> | undefined;
/** Captures share the context, so they run one after another. */
let queue: Promise<unknown> = Promise.resolve();

/**
 * The computed styles copied onto each element of the picture: what boxes, text, pictures and vector
 * drawings of a view can use. Reading these instead of the several hundred the engine computes keeps a
 * capture's copying short; anything else is drawn as its default.
 */
const CAPTURED_STYLES = [
  ...['display', 'position', 'top', 'right', 'bottom', 'left', 'z-index', 'float', 'clear', 'box-sizing'],
  ...['width', 'height', 'min-width', 'min-height', 'max-width', 'max-height', 'aspect-ratio'],
  ...['top', 'right', 'bottom', 'left'].flatMap((side) => [
    `margin-${side}`,
    `padding-${side}`,
    `border-${side}-width`,
    `border-${side}-style`,
    `border-${side}-color`,
  ]),
  ...['top-left', 'top-right', 'bottom-left', 'bottom-right'].map((c) => `border-${c}-radius`),
  ...['overflow-x', 'overflow-y', 'opacity', 'visibility', 'transform', 'transform-origin', 'clip-path'],
  ...['filter', 'box-shadow', 'mix-blend-mode', 'isolation'],
  ...['background-color', 'background-image', 'background-size', 'background-repeat'],
  ...['background-position-x', 'background-position-y', 'background-clip', 'background-origin'],
  ...['color', 'font-family', 'font-size', 'font-weight', 'font-style', 'font-stretch', 'font-variant'],
  ...['font-feature-settings', 'line-height', 'letter-spacing', 'word-spacing', 'text-align'],
  ...['text-align-last', 'text-indent', 'text-transform', 'text-shadow', 'text-overflow', 'text-rendering'],
  ...['text-decoration-line', 'text-decoration-color', 'text-decoration-style', 'text-decoration-thickness'],
  ...['white-space', 'white-space-collapse', 'text-wrap-mode', 'text-wrap', 'word-break', 'overflow-wrap'],
  ...['line-break', 'hyphens', 'vertical-align', 'direction', 'unicode-bidi', 'writing-mode'],
  ...['-webkit-line-clamp', '-webkit-box-orient', '-webkit-text-fill-color', '-webkit-font-smoothing'],
  ...['flex-direction', 'flex-wrap', 'flex-grow', 'flex-shrink', 'flex-basis', 'order'],
  ...['justify-content', 'justify-items', 'justify-self', 'align-items', 'align-self', 'align-content'],
  ...['row-gap', 'column-gap', 'grid-template-columns', 'grid-template-rows', 'grid-auto-flow'],
  ...['grid-auto-columns', 'grid-auto-rows', 'grid-column-start', 'grid-column-end', 'grid-row-start'],
  ...['grid-row-end', 'object-fit', 'object-position', 'image-rendering', 'list-style-type'],
  ...[
    'fill',
    'fill-opacity',
    'stroke',
    'stroke-width',
    'stroke-linecap',
    'stroke-linejoin',
    'stroke-opacity',
  ],
  ...['shape-rendering', 'stop-color', 'stop-opacity', 'outline-style', 'outline-width', 'outline-color'],
  'outline-offset',
];

/** The copied properties an element takes from its parent when it does not set them. */
const INHERITED_STYLES = [
  ...['color', 'font-family', 'font-size', 'font-weight', 'font-style', 'font-stretch', 'font-variant'],
  ...['font-feature-settings', 'font-kerning', 'line-height', 'letter-spacing', 'word-spacing'],
  ...['text-align', 'text-align-last', 'text-indent', 'text-transform', 'text-shadow', 'text-rendering'],
  ...['white-space-collapse', 'text-wrap-mode', 'word-break', 'overflow-wrap', 'line-break', 'hyphens'],
  ...['direction', 'writing-mode', 'visibility', 'list-style-type', 'image-rendering'],
  ...['-webkit-text-fill-color', '-webkit-font-smoothing', 'fill', 'fill-opacity', 'stroke'],
  ...['stroke-width', 'stroke-linecap', 'stroke-linejoin', 'stroke-opacity', 'shape-rendering'],
];

const INHERITED = new Set(INHERITED_STYLES);

/**
 * Leaves out, on each element of the copy, an inherited property whose value its parent already has:
 * the copy states every element's text styles in full, and the browser parses all of that text again
 * when it loads the picture. The element inherits the same value, so the drawing is the same.
 */
export function dropInheritedRepeats(root: Element): void {
  const walk = (el: Element, inherited: Map<string, string>): void => {
    const style = (el as HTMLElement | SVGElement).style as CSSStyleDeclaration | undefined;
    let own = inherited;
    if (style) {
      for (const name of INHERITED_STYLES) {
        const value = style.getPropertyValue(name);
        if (value === '') continue;
        const stated = style.getPropertyPriority(name) === '' ? value : `${value} !important`;
        if (inherited.get(name) === stated) {
          style.removeProperty(name);
          continue;
        }
        if (own === inherited) own = new Map(inherited);
        own.set(name, stated);
      }
    }
    for (const child of el.children) walk(child, own);
  };
  walk(root, new Map());
}

/**
 * The renderer's kept default styles, handed out as copies. The renderer takes out of the defaults it
 * is given for an element whatever the element's parent states (so that the element states it too);
 * done on the kept maps, that would pile up over elements and captures until every element stated
 * nearly every property.
 */
class CopiesOnRead extends Map<string, Map<string, string>> {
  override get(key: string): Map<string, string> | undefined {
    const kept = super.get(key);
    return kept && new Map(kept);
  }

  override set(key: string, styles: Map<string, string>): this {
    return super.set(key, new Map(styles));
  }
}

function context(doc: Document): Promise<Ctx> {
  prepared ??= createContext<HTMLElement>(doc.createElement('div'), {
    // The app's fonts are the system's: there are no web fonts to embed.
    font: false,
    includeStyleProperties: CAPTURED_STYLES,
    features: { fixSvgXmlDecode: NEEDS_SECOND_DRAW },
  }).then((c) => {
    const ctx = c as Ctx;
    ctx.defaultComputedStyles = new CopiesOnRead(ctx.defaultComputedStyles);
    // The renderer has an element state every property its parent states, so that inherited values
    // reach it unchanged; one that is not inherited is the element's own and is stated only where it
    // differs from its default.
    let parentStyle: Map<string, unknown> | undefined;
    Object.defineProperty(ctx, 'currentParentNodeStyle', {
      get: () => parentStyle,
      set: (style: Map<string, unknown> | undefined) => {
        parentStyle = style && new Map([...style].filter(([name]) => INHERITED.has(name)));
      },
    });
    return ctx;
  });
  return prepared;
}

/**
 * The picture of `el` as it is painted now, `scale` image pixels per CSS pixel, encoded as `format`.
 *
 * Rendering goes through the DOM (modern-screenshot: the subtree with its computed styles in an SVG
 * foreign object, drawn onto a canvas). Pictures are fetched again and inlined as data, with CORS, so
 * the canvas is never tainted; on a native shell `fetch` goes through the native HTTP client. The
 * encoding runs off the UI loop where the web view allows it.
 */
function capture(
  el: HTMLElement,
  scale: number,
  format: ImageFormat,
  pictures?: PictureStates,
): Promise<Uint8Array> {
  const run = queue.then(() => captureNow(el, scale, format, pictures ?? pictureStates(el)));
  queue = run.catch(() => undefined);
  return run;
}

/**
 * A picture is in the image only when it is decoded at the moment its states are read (the same
 * address shown elsewhere counts); one still loading is left empty rather than waited for.
 */
interface PictureStates {
  decoded: Set<string>;
  loading: Set<string>;
}

function pictureStates(el: HTMLElement): PictureStates {
  const decoded = new Set<string>();
  const loading = new Set<string>();
  for (const img of el.querySelectorAll('img')) {
    const src = img.currentSrc || img.src;
    if (src) (img.complete && img.naturalWidth > 0 ? decoded : loading).add(src);
  }
  return { decoded, loading };
}

async function captureNow(
  el: HTMLElement,
  scale: number,
  format: ImageFormat,
  { decoded, loading }: PictureStates,
): Promise<Uint8Array> {
  const box = el.getBoundingClientRect();
  const { width, height } = box;
  if (!(width > 0 && height > 0)) throw new Error('WidgetToImage: the view has no size');

  const lang = el.closest('[lang]')?.getAttribute('lang') || el.ownerDocument.documentElement.lang || 'zh-CN';

  // The library waits, up to its timeout, for every picture inside the node it is given. A lazy picture
  // on another page of a pager never loads, so the context is made on an empty element and then pointed
  // at the boundary.
  const doc = el.ownerDocument;
  const ctx = await context(doc);
  const jpeg = format.type === 'image/jpeg';
  freshSheet(ctx, doc);
  let sliceStart = 0;
  Object.assign(ctx, {
    // The boundary has no parent in the copy: nothing of the last capture's last element is its parent's.
    currentNodeStyle: undefined,
    currentParentNodeStyle: undefined,
    node: el,
    width,
    height,
    scale,
    onCloneEachNode: (cloned: Node): Promise<void> | undefined => {
      if (cloned instanceof HTMLImageElement) {
        const src = cloned.src;
        if (src && loading.has(src) && !decoded.has(src)) {
          cloned.removeAttribute('srcset');
          cloned.src = EMPTY_PICTURE;
        }
      }
      // Each element's styles are read from the engine one by one: a view of many elements is copied
      // over several tasks.
      if (performance.now() - sliceStart < CLONE_SLICE_MS) return undefined;
      return nextTask().then(() => {
        sliceStart = performance.now();
      });
    },
    // Chinese glyph forms inside the image, as on screen.
    onCloneNode: (cloned: Node) => {
      if (!(cloned instanceof Element)) return;
      cloned.setAttribute('lang', lang);
      dropInheritedRepeats(cloned);
    },
  });
  try {
    await nextTask();
    if (!el.isConnected)
      throw new Error('WidgetToImage: the view left the page before its picture was taken');
    sliceStart = performance.now();
    const svg = await domToForeignObjectSvg(ctx);
    await nextTask();
    const picture = await svgPicture(svg, doc);
    const w = Math.floor(width * scale);
    const h = Math.floor(height * scale);
    const blob = await encodePainted(
      w,
      h,
      async (g) => {
        // A large picture is drawn in bands, each in a task of its own: the browser's rasterising of the
        // whole picture at once would hold the screen for a long while.
        const bands = Math.max(1, Math.ceil((w * h) / BAND_PIXELS));
        if (bands > 1) {
          await nextTask();
          // The first drawing of the picture onto this canvas lays its document out at this scale and
          // records it; done on one pixel, the bands after it only rasterise (and the band that first
          // covers a picture inside decodes that picture).
          g.drawImage(picture, 0, 0, 1 / scale, 1 / scale, 0, 0, 1, 1);
          g.getImageData(0, 0, 1, 1);
          // The band draws this pixel again, on a clear canvas.
          g.clearRect(0, 0, 1, 1);
        }
        for (let i = 0; i < bands; i++) {
          const top = Math.floor((h * i) / bands);
          const bottom = Math.floor((h * (i + 1)) / bands);
          if (bands > 1) await nextTask();
          g.drawImage(picture, 0, top / scale, width, (bottom - top) / scale, 0, top, w, bottom - top);
          // Reading a pixel makes the browser rasterise this band now, in this task.
          if (bands > 1) g.getImageData(0, top, 1, 1);
        }
        if (!NEEDS_SECOND_DRAW) return;
        await wait(100);
        g.clearRect(0, 0, w, h);
        if (jpeg) {
          g.fillStyle = '#fff';
          g.fillRect(0, 0, w, h);
        }
        g.drawImage(picture, 0, 0, w, h);
      },
      jpeg ? { type: 'image/jpeg', quality: format.quality ?? 1, fill: '#fff' } : { type: 'image/png' },
    );
    return new Uint8Array(await blob.arrayBuffer());
  } finally {
    // The boundary is not held once its picture is taken.
    ctx.node = doc.createElement('div');
    if (ctx.requests.size > KEPT_PICTURES) ctx.requests.clear();
  }
}

let warming = false;

/** Runs `cb` when the page is idle (soon, where the browser cannot tell). */
function whenIdle(cb: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(cb, { timeout: 3000 });
  else setTimeout(cb, 500);
}

/**
 * One throwaway copy of a few typical elements, taken while the page is idle: the renderer's sandbox
 * and its default styles of these elements exist before the first real capture, which then copies only
 * its own elements' styles. The renderer keeps a vector shape's defaults per fill, so the shape is the
 * posters' QR code's: black. The copy is then loaded and drawn once, so that the browser's first
 * picture of a foreign object (its one-time set-up) is not a capture's either.
 */
async function warmUp(doc: Document): Promise<void> {
  const host = doc.createElement('div');
  host.setAttribute('aria-hidden', 'true');
  host.style.cssText = 'position:fixed;left:-100000px;top:0;width:10px;height:10px;pointer-events:none';
  host.innerHTML =
    `<div><span>字</span><p>字</p><img alt="" src="${EMPTY_PICTURE}">` +
    `<svg width="4" height="4" viewBox="0 0 4 4"><path d="M0 0h1v1h-1z" fill="#000"></path></svg></div>`;
  doc.body.appendChild(host);
  const ctx = await context(doc);
  const run = queue.then(async () => {
    freshSheet(ctx, doc);
    Object.assign(ctx, {
      currentNodeStyle: undefined,
      currentParentNodeStyle: undefined,
      node: host,
      width: 10,
      height: 10,
      scale: 1,
      onCloneEachNode: null,
      onCloneNode: null,
    });
    try {
      return await domToForeignObjectSvg(ctx);
    } finally {
      ctx.node = doc.createElement('div');
      host.remove();
    }
  });
  queue = run.catch(() => undefined);
  // Outside the queue: captures need not wait for this drawing.
  const picture = await svgPicture(await run, doc);
  await nextTask();
  const g = smallCanvas();
  g?.drawImage(picture, 0, 0, 2, 2);
  g?.getImageData(0, 0, 1, 1);
}

function smallCanvas(): CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null {
  if (typeof OffscreenCanvas === 'function') return new OffscreenCanvas(2, 2).getContext('2d');
  const canvas = document.createElement('canvas');
  canvas.width = canvas.height = 2;
  return canvas.getContext('2d');
}

export class WidgetToImage {
  /**
   * Readies the renderer while the page is idle, for a screen that will likely take a picture (a poster
   * page): the first capture then does not pay for the renderer's set-up. Once per run; never fails.
   */
  static prepare(): void {
    if (warming || typeof document === 'undefined') return;
    warming = true;
    whenIdle(() => void warmUp(document).catch(() => undefined));
  }

  /**
   * The PNG of the on-screen boundary that bears `key`, at `pixelRatio` image pixels per CSS pixel (pass
   * `window.devicePixelRatio` for the screen's resolution); a JPEG when `format` asks for one (a picture
   * for the gallery, encoded once, at the quality it is saved with). Rejects when no mounted boundary
   * bears the key.
   */
  static async repaintBoundaryToImage(
    key: GlobalKey,
    pixelRatio: number,
    format: ImageFormat = PNG,
  ): Promise<Uint8Array> {
    await wait(SETTLE_MS);
    if (!(Number.isFinite(pixelRatio) && pixelRatio > 0)) {
      throw new RangeError(`WidgetToImage: pixel ratio ${pixelRatio} is not a positive number`);
    }
    const el = key.current;
    if (!el || !el.isConnected) throw new Error('WidgetToImage: no view bears this key');
    if (!el.hasAttribute(BOUNDARY_ATTR))
      throw new Error('WidgetToImage: the keyed view is not a repaint boundary');
    return capture(el, pixelRatio, format);
  }

  /**
   * The PNG of `view` built off-screen at pixel ratio 1: its CSS size is the picture's size in pixels,
   * whatever the screen's ratio. The view must give itself a width and a height. It is built in a React
   * root of its own, with no context of the app above it, and pictures in it appear only when they are
   * already loaded in this document (load them as the screen does, e.g. with CORS, to reuse them).
   */
  static async widgetToImage(view: ReactNode, format: ImageFormat = PNG): Promise<Uint8Array> {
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
      // Built and committed within this turn; only the picture steps come later.
      flushSync(() => root.render(view));
      if (errors.length > 0) throw errors[0];
      // The pictures as they are at the build; the view is laid out in a task of its own, after the
      // build's.
      const pictures = pictureStates(boundary);
      await nextTask();
      return await capture(boundary, 1, format, pictures);
    } finally {
      root.unmount();
      host.remove();
    }
  }
}
