/*
 * Shows a list of network pictures as swipeable, zoomable pages with a close button. The active
 * page decides which pictures are wanted; each wanted picture is fetched by `useStreamedPicture`,
 * whose `Load` state selects between ring, picture and broken sign. Page changes go both to the
 * `PageController`, which remembers the page for a later rebuild, and to local state, which starts
 * the loading of neighbours. A picture passes from idle through loading to ready, and stays hidden
 * until the image element reports that it has loaded.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import { Zoom } from 'swiper/modules';
import 'swiper/css';
import 'swiper/css/zoom';
import { Anim } from '../../framework';
import { readWithProgress } from '../../platform/readWithProgress';
import { ScreenUtils } from '../../utils/ScreenUtils';
import type { PageController } from './PageController';

/** How far a picture may be pinched open. */
export const MAX_ZOOM = 3;
/** Time of a page change and of the spring back at an end. */
const PAGE_MS = 300;

/**
 * The states of one picture. In `loading`, a `total` of 0 means the size is unknown. In `ready`,
 * the address is set but the picture is shown only once `decoded` is true.
 */
type Load =
  | { phase: 'idle' }
  | { phase: 'loading'; received: number; total: number }
  | { phase: 'ready'; src: string; decoded: boolean }
  | { phase: 'failed' };

/**
 * Fetches a picture with its progress into a blob address of its own (no shared picture cache). A host
 * that refuses CORS cannot be read this way; its picture is then shown directly, without progress.
 * Starts once `wanted` has been true and keeps the picture from then on.
 */
function useStreamedPicture(url: string, wanted: boolean): [Load, (l: Load) => void] {
  const [started, setStarted] = useState(wanted);
  // Setting state while rendering makes React render again at once; the `!started` test keeps this
  // from looping. `started` is not set back, so a picture swiped out of range is neither dropped
  // nor fetched again.
  if (wanted && !started) setStarted(true);
  const [load, setLoad] = useState<Load>({ phase: 'idle' });

  useEffect(() => {
    if (!started) return;
    // An empty address would resolve to the current document, so it counts as failed without a
    // request.
    if (url.trim() === '') {
      setLoad({ phase: 'failed' });
      return;
    }
    // Each run of the effect has its own abort signal and blob address, so a changed `url` cannot
    // mix with the previous download.
    const abort = new AbortController();
    let blobUrl: string | undefined;
    const run = async () => {
      setLoad({ phase: 'loading', received: 0, total: 0 });
      let res: Response;
      try {
        res = await fetch(url, { signal: abort.signal, credentials: 'omit' });
      } catch {
        // `fetch` rejects on a network or CORS error, and the image element then tries the address
        // itself. It also rejects on an abort, where the state must be left alone because a newer
        // run or an unmount has taken over.
        if (!abort.signal.aborted) setLoad({ phase: 'ready', src: url, decoded: false });
        return;
      }
      // An HTTP error such as 404 does not make `fetch` reject, so it has to be checked
      // separately.
      if (!res.ok) {
        setLoad({ phase: 'failed' });
        return;
      }
      const bytes = await readWithProgress(res, (received, total) =>
        setLoad({ phase: 'loading', received, total }),
      );
      // After an abort the cleanup has already run, so a blob address created now would not be
      // released.
      if (abort.signal.aborted) return;
      blobUrl = URL.createObjectURL(new Blob([bytes], { type: res.headers.get('content-type') ?? '' }));
      setLoad({ phase: 'ready', src: blobUrl, decoded: false });
    };
    // Reached when reading the body breaks off after the headers have arrived.
    run().catch(() => {
      if (!abort.signal.aborted) setLoad({ phase: 'failed' });
    });
    // Runs when the address changes or the page goes away. The blob holds its memory until its
    // address is revoked.
    return () => {
      abort.abort();
      if (blobUrl) URL.revokeObjectURL(blobUrl);
    };
  }, [url, started]);

  return [load, setLoad];
}

const WHITE_TRACK = 'rgba(255,255,255,0.22)';

/** A 20 × 20 ring: filled to the share received, or turning while the size is unknown. */
export function ProgressRing(props: { value?: number }): ReactNode {
  const r = 8;
  // The circumference, about 50.27. The dash pattern draws `len * share` of it, so a share of 0.25
  // gives an arc of about 12.57 followed by a gap.
  const len = 2 * Math.PI * r;
  const known = props.value !== undefined;
  // A known value is clamped to 0 to 1, as more bytes may arrive than were announced. An unknown
  // one shows a quarter arc that turns.
  const share = known ? Math.min(1, Math.max(0, props.value!)) : 0.25;
  return (
    <svg
      width={20}
      height={20}
      viewBox="0 0 20 20"
      role="progressbar"
      aria-label="图片加载中"
      aria-valuemin={known ? 0 : undefined}
      aria-valuemax={known ? 100 : undefined}
      aria-valuenow={known ? Math.round(share * 100) : undefined}
      data-testid="gallery-loading"
    >
      <circle cx={10} cy={10} r={r} fill="none" stroke={WHITE_TRACK} strokeWidth={2.4} />
      <circle
        cx={10}
        cy={10}
        r={r}
        fill="none"
        stroke="#fff"
        strokeWidth={2.4}
        strokeLinecap="round"
        strokeDasharray={`${len * share} ${len}`}
        transform="rotate(-90 10 10)"
      >
        {!known && (
          <animateTransform
            attributeName="transform"
            type="rotate"
            from="-90 10 10"
            to="270 10 10"
            dur="0.9s"
            repeatCount="indefinite"
          />
        )}
      </circle>
    </svg>
  );
}

/** The broken-picture sign, grey, 40 × 40. */
export function BrokenPicture(): ReactNode {
  return (
    <svg
      width={40}
      height={40}
      viewBox="0 0 24 24"
      role="img"
      aria-label="图片加载失败"
      data-testid="gallery-broken"
    >
      <path
        fill="#9e9e9e"
        d="M21 5v6.59l-3-3.01-4 4.01-4-4-4 4-3-3.01V5c0-1.1.9-2 2-2h14c1.1 0 2 .9 2 2zm-3 6.42 3 3.01V19c0 1.1-.9 2-2 2H5c-1.1 0-2-.9-2-2v-6.58l3 2.99 4-4 4 4 4-3.99z"
      />
    </svg>
  );
}

/**
 * The layer covers the whole page, so it lets pointer events through; otherwise it would catch the
 * swipes meant for the page beneath.
 */
const centred = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  pointerEvents: 'none',
} as const;

/**
 * In the ready phase the hidden image and the ring are both mounted until `onLoad`. The image has
 * to be in the page for that event to come, and the ring covers the wait. `onError` leads to the
 * broken sign, also for an address shown directly.
 */
function GalleryPicture(props: { url: string; wanted: boolean }): ReactNode {
  const [load, setLoad] = useStreamedPicture(props.url, props.wanted);
  return (
    <>
      {load.phase === 'ready' && (
        <div className="swiper-zoom-container">
          <img
            src={load.src}
            alt=""
            draggable={false}
            decoding="async"
            data-testid="gallery-picture"
            style={{ visibility: load.decoded ? 'visible' : 'hidden' }}
            onLoad={() => setLoad({ ...load, decoded: true })}
            onError={() => setLoad({ phase: 'failed' })}
          />
        </div>
      )}
      {(load.phase === 'idle' || load.phase === 'loading' || (load.phase === 'ready' && !load.decoded)) && (
        <div style={centred}>
          <ProgressRing
            value={load.phase === 'loading' && load.total > 0 ? load.received / load.total : undefined}
          />
        </div>
      )}
      {load.phase === 'failed' && (
        <div style={centred}>
          <BrokenPicture />
        </div>
      )}
    </>
  );
}

/** The round close button near the bottom right, above the home indicator. */
export function GalleryCloseButton(props: { onClick: () => void }): ReactNode {
  // One scaled length serves as both width and height, which keeps the button round.
  const side = ScreenUtils.width(40);
  return (
    <button
      type="button"
      aria-label="关闭"
      data-testid="gallery-close"
      onClick={props.onClick}
      style={{
        position: 'absolute',
        right: 10,
        bottom: ScreenUtils.getBottomBarHeight() + ScreenUtils.width(20),
        width: side,
        height: side,
        boxSizing: 'border-box',
        borderRadius: '50%',
        border: `${ScreenUtils.width(1)}px solid rgba(255,255,255,${+(100 / 255).toFixed(3)})`,
        background: 'transparent',
        padding: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        zIndex: 2,
      }}
    >
      <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
        <path
          fill="#fff"
          d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
        />
      </svg>
    </button>
  );
}

export interface ImageGalleryProps {
  list: readonly string[];
  controller: PageController;
  onClose: () => void;
}

/**
 * A full-screen gallery of network pictures on black: paged sideways with a springy edge at both ends,
 * each picture pinch- and double-tap-zoomable and pannable. Pictures load when their page or a
 * neighbour is shown.
 */
export function ImageGallery(props: ImageGalleryProps): ReactNode {
  const { list, controller } = props;
  // Never below 0, so an empty list does not give a start page of -1.
  const last = Math.max(0, list.length - 1);
  // Starts from the controller's current page, not its initial one, so a rebuilt gallery resumes
  // where it was. With two pictures, a page of 9 becomes 1.
  const [active, setActive] = useState(() => Math.min(controller.page, last));
  return (
    <div
      data-testid="image-gallery"
      style={{ position: 'absolute', inset: 0, background: '#000', overflow: 'hidden' }}
    >
      <Swiper
        modules={[Zoom]}
        zoom={{ maxRatio: MAX_ZOOM, toggle: true }}
        initialSlide={Math.min(controller.page, last)}
        slidesPerView={1}
        speed={Anim.ms(PAGE_MS)}
        // One page still moves under the finger and springs back.
        watchOverflow={false}
        resistance
        resistanceRatio={0.85}
        onSwiper={(s) => controller.attach(s)}
        onDestroy={() => controller.attach(undefined)}
        onSlideChange={(s) => {
          // The controller is told first, so it already holds the new page when `setActive`
          // renders again. With page 3 active, pictures 2, 3 and 4 are wanted.
          controller.pageChanged(s.activeIndex);
          setActive(s.activeIndex);
        }}
        style={{ width: '100%', height: '100%' }}
      >
        {list.map((url, i) => (
          <SwiperSlide
            key={i}
            data-testid="gallery-page"
            data-page={i}
            style={{ position: 'relative', overflow: 'hidden' }}
          >
            <GalleryPicture url={url} wanted={Math.abs(i - active) <= 1} />
          </SwiperSlide>
        ))}
      </Swiper>
      <GalleryCloseButton onClick={props.onClose} />
    </div>
  );
}
