import {
  createContext,
  useContext,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { registerMemoryImages } from '../platform/folders';
import { pictureBoxStyle, pictureStyle, type BoxLength, type ImageFit } from './imageFit';

export type { ImageFit } from './imageFit';

/** One picture address that has loaded in this run of the app. */
export interface CachedImageEntry {
  url: string;
  /** Encoded size as the network layer reported it; 0 when the host does not disclose it. */
  bytes: number;
  /** Loaded with CORS, so a canvas may draw it without being tainted. */
  cors: boolean;
}

// Decoded pictures that stay referenced, so a list scrolled back or a page opened again paints them from
// memory at once instead of decoding them again. Oldest first, bounded by count and by encoded bytes as
// a phone's picture cache is, so long grids do not hoard memory.
// Holding them has a second use: every picture let go is work for the browser's collector, all of it in
// one pause: a feed that let go of each picture a few screens after showing it had it release some 400
// pictures of 600 x 600 at once, a pause of 100-200 ms on a mid-range phone. Held, the renderer's
// memory measured the same: the decoded pixels live in the browser's own bounded caches either way.
const WARM_LIMIT = 1000;
const WARM_BYTES = 48 * 1024 * 1024;
const warm = new Map<string, { entry: CachedImageEntry; keep: HTMLImageElement | null }>();
// The sum of the held entries' sizes, kept as sizes become known (a size often arrives after the load).
let warmBytes = 0;

function sizeKnown(entry: CachedImageEntry, bytes: number): void {
  if (entry.bytes !== 0 || bytes <= 0) return;
  entry.bytes = bytes;
  if (warm.get(entry.url)?.entry === entry) warmBytes += bytes;
}

// Picture sizes as the network layer reports them. Observed rather than looked up later: the page's
// resource timing buffer holds only the first few hundred entries, and a development build's modules
// fill it before any picture loads.
const SIZE_LIMIT = 500;
const reportedSizes = new Map<string, number>();
if (typeof PerformanceObserver === 'function') {
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as PerformanceResourceTiming[]) {
        if (e.initiatorType !== 'img') continue;
        const size = e.encodedBodySize || e.transferSize || 0;
        if (size <= 0) continue;
        reportedSizes.delete(e.name);
        reportedSizes.set(e.name, size);
        const held = warm.get(e.name);
        if (held) sizeKnown(held.entry, size);
        if (reportedSizes.size > SIZE_LIMIT)
          reportedSizes.delete(reportedSizes.keys().next().value as string);
      }
    }).observe({ type: 'resource', buffered: true });
  } catch {
    // An engine without resource entries: sizes read as 0.
  }
}

function encodedBytes(url: string): number {
  if (typeof performance === 'undefined' || typeof performance.getEntriesByName !== 'function') return 0;
  let abs: string;
  try {
    abs = new URL(url, location.href).href;
  } catch {
    return 0;
  }
  const reported = reportedSizes.get(abs);
  if (reported !== undefined) return reported;
  const list = performance.getEntriesByName(abs, 'resource') as PerformanceResourceTiming[];
  const last = list[list.length - 1];
  return last ? last.encodedBodySize || last.transferSize || 0 : 0;
}

/**
 * Keeps the element that shows the picture: it holds the decoded picture after its view is gone, and what
 * the cache knows of it comes from this load, with no second request or decode.
 */
function remember(url: string, cors: boolean, shown: HTMLImageElement | null): void {
  const held = warm.get(url);
  warm.delete(url);
  if (held && held.entry.cors === cors) {
    // Already held: only its place in the order changes (a list of the same avatars loads it often).
    warm.set(url, held);
    return;
  }
  if (held) warmBytes -= held.entry.bytes;
  const entry = { url, bytes: 0, cors };
  warm.set(url, { entry, keep: shown });
  sizeKnown(entry, encodedBytes(url));
  // The newest stays whatever its size: it is on screen.
  while (warm.size > 1 && (warm.size > WARM_LIMIT || warmBytes > WARM_BYTES)) {
    const oldest = warm.keys().next().value as string;
    warmBytes -= warm.get(oldest)!.entry.bytes;
    warm.delete(oldest);
  }
}

/**
 * What the network pictures have loaded so far in this run: the files page sums it for the cache size on
 * the web, where the HTTP cache itself cannot be measured.
 */
export const NetWorkImageCache = {
  entries(): CachedImageEntry[] {
    return [...warm.values()].map((v) => ({ ...v.entry }));
  },
  totalBytes(): number {
    // The network layer may report a size only after the picture's load event: ask again when needed.
    for (const v of warm.values()) if (v.entry.bytes === 0) sizeKnown(v.entry, encodedBytes(v.entry.url));
    return warmBytes;
  },
  has(url: string): boolean {
    return warm.has(url);
  },
  /** Whether a canvas can draw this address without being tainted (it loaded with CORS). */
  isCorsClean(url: string): boolean {
    return warm.get(url)?.entry.cors === true;
  },
  clear(): void {
    warm.clear();
    warmBytes = 0;
  },
};

// The temporary folder counts these pictures as the web's image cache and empties them with it.
registerMemoryImages(NetWorkImageCache);

export interface NetWorkImageProps {
  url: string;
  /** Default cover: the picture fills the box and is cropped. */
  fit?: ImageFit;
  width?: BoxLength;
  height?: BoxLength;
  style?: CSSProperties;
  className?: string;
  alt?: string;
  /**
   * Both boxes styled by classes, for lists of many cards: `className` lays out and sizes the box (with the
   * `net-image` class for the centring), this one the picture; nothing inline but its visibility. `fit`,
   * `width`, `height` and `style` are then not used.
   */
  pictureClassName?: string;
  /**
   * Shown on the first screen: asked for at once, ahead of other pictures, instead of after layout finds
   * it near the viewport.
   */
  eager?: boolean;
}

type Phase = 'cors' | 'plain' | 'failed';

/**
 * Whether the pictures inside are on the first screen: a list marks its top entries so that their pictures
 * load eagerly (the `eager` prop) without every entry's view knowing where it stands.
 */
export const EagerPictures = createContext(false);

/**
 * A network picture, centred in its box. Nothing shows while it loads and it appears at once, without a
 * fade; an empty or unreachable address leaves the empty box and reports nothing.
 *
 * Pictures load with CORS so that posters can draw them on a canvas. A host that sends no CORS headers
 * would make that load fail, so the picture is then asked for once more without CORS: it shows, only a
 * canvas could not use it.
 */
export function NetWorkImage(props: NetWorkImageProps): ReactNode {
  const { url, fit = 'cover', width, height } = props;
  const address = typeof url === 'string' ? url.trim() : '';
  const eager = useContext(EagerPictures) || props.eager === true;
  const classed = props.pictureClassName !== undefined;
  return (
    <div
      className={props.className}
      style={classed ? undefined : { ...pictureBoxStyle(width, height), ...props.style }}
      data-network-image=""
      data-url={address || undefined}
    >
      {address ? (
        <Picture
          key={address}
          url={address}
          fit={fit}
          width={width}
          height={height}
          alt={props.alt}
          eager={eager}
          className={props.pictureClassName}
        />
      ) : null}
    </div>
  );
}

function Picture(props: {
  url: string;
  fit: ImageFit;
  width?: BoxLength;
  height?: BoxLength;
  alt?: string;
  eager?: boolean;
  className?: string;
}): ReactNode {
  const { url } = props;
  const [phase, setPhase] = useState<Phase>('cors');
  // An address already loaded in this run (with CORS, as this first try asks) is in the memory cache: it
  // shows from the first drawing, and a list of the same avatars is not drawn a second time for them.
  const [loaded, setLoaded] = useState(() => warm.get(url)?.entry.cors === true);
  const ref = useRef<HTMLImageElement>(null);

  // A picture already in memory is complete before React attaches its load listener.
  useLayoutEffect(() => {
    const img = ref.current;
    if (img && img.complete && img.naturalWidth > 0) {
      if (!loaded) setLoaded(true);
      remember(url, phase === 'cors', img);
    }
  }, [url, phase, loaded]);

  if (phase === 'failed') return null;
  return (
    <img
      ref={ref}
      key={phase}
      src={url}
      alt={props.alt ?? ''}
      crossOrigin={phase === 'cors' ? 'anonymous' : undefined}
      decoding="async"
      loading={props.eager ? 'eager' : 'lazy'}
      fetchPriority={props.eager ? 'high' : undefined}
      draggable={false}
      className={props.className}
      style={
        props.className !== undefined
          ? { visibility: loaded ? 'visible' : 'hidden' }
          : { ...pictureStyle(props.fit, props.width, props.height), visibility: loaded ? 'visible' : 'hidden' }
      }
      onLoad={(e) => {
        setLoaded(true);
        remember(url, phase === 'cors', e.currentTarget);
      }}
      onError={() => {
        setLoaded(false);
        setPhase(phase === 'cors' ? 'plain' : 'failed');
      }}
    />
  );
}
