import { memo, useCallback, useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import { Autoplay } from 'swiper/modules';
import type { Swiper as SwiperClass } from 'swiper';
import 'swiper/css';
import { Anim } from '../framework';
import { useShown } from './shown';

/** Time between two automatic page changes. */
export const CAROUSEL_AUTOPLAY_MS = 3000;
/** Time of one page change (an ease curve: swiper's default timing). */
export const CAROUSEL_SPEED_MS = 300;

// Constant objects: swiper/react compares its options at every render and applies what changed, which
// would restart the autoplay timer each time the owner rebuilds.
const MODULES = [Autoplay];
// A drag pauses the autoplay until the drag's own page change has ended, then it goes on.
const AUTOPLAY = { delay: CAROUSEL_AUTOPLAY_MS, disableOnInteraction: false, pauseOnMouseEnter: false };
// Without animations a page change has no transition whose end the autoplay could wait for.
const AUTOPLAY_INSTANT = { ...AUTOPLAY, waitForTransition: false };

export interface CarouselProps<T> {
  /** One page per entry, in order. */
  entries: readonly T[];
  renderEntry: (entry: T, realIndex: number) => ReactNode;
  /** Moves on by itself every 3000 ms while true. */
  autoplay: boolean;
  /** Default horizontal. */
  direction?: 'horizontal' | 'vertical';
  /** The index, in `entries`, of the page the carousel settled on after a page change. */
  onIndexChange?: (realIndex: number) => void;
  style?: CSSProperties;
  className?: string;
  testId?: string;
}

/**
 * Pages that fill the carousel and loop endlessly in both directions (with two or more entries: one page
 * has nothing to loop to), each change a 300 ms ease; with `autoplay` on, the next page every 3000 ms.
 * The timers are swiper's own and end with the view; while the view is not on show (its route covered,
 * its tab in the background) the autoplay stands still, and it starts a full period again when the view
 * shows. Loaded as its own chunk (src/routes.tsx): the owner keeps the carousel's box at its size
 * meanwhile.
 */
// A page change in a covered view is never seen, yet the read of its size that swiper makes restyles
// the whole covered screen.
function followShown(s: SwiperClass | null, autoplay: boolean, shown: boolean): void {
  const play = s?.autoplay;
  if (!play || s.destroyed || !autoplay) return;
  if (shown && !play.running) play.start();
  else if (!shown && play.running) play.stop();
}

function CarouselView<T>(props: CarouselProps<T>): ReactNode {
  const { entries, autoplay, direction = 'horizontal' } = props;
  const loop = entries.length >= 2;
  const onIndex = useRef(props.onIndexChange);
  onIndex.current = props.onIndexChange;
  const last = useRef(-1);
  const swiper = useRef<SwiperClass | null>(null);
  const shown = useShown();
  useEffect(() => followShown(swiper.current, autoplay, shown), [shown, autoplay]);
  const settled = useCallback((s: SwiperClass) => {
    if (s.realIndex === last.current) return;
    last.current = s.realIndex;
    onIndex.current?.(s.realIndex);
  }, []);
  // A vertical ticker's other lines sit in its box's column, clipped but still hit-testable and read out:
  // only the line on show takes taps and reaches assistive technology.
  const hideOthers = useCallback(
    (s: SwiperClass) => {
      if (direction !== 'vertical') return;
      s.slides.forEach((el, i) => {
        el.inert = i !== s.activeIndex;
      });
    },
    [direction],
  );
  // The line coming in is open from the start of its change; the one going out closes at its end.
  const openActive = useCallback(
    (s: SwiperClass) => {
      if (direction === 'vertical') s.slides[s.activeIndex]?.removeAttribute('inert');
    },
    [direction],
  );
  if (entries.length === 0) return null;
  const speed = Anim.ms(CAROUSEL_SPEED_MS);
  return (
    <Swiper
      // A change of mode is a new carousel: swiper cannot switch its loop or direction in place.
      key={`${direction}:${loop}:${autoplay}`}
      modules={MODULES}
      direction={direction}
      loop={loop}
      speed={speed}
      autoplay={autoplay ? (speed > 0 ? AUTOPLAY : AUTOPLAY_INSTANT) : false}
      slidesPerView={1}
      onSwiper={(s) => {
        // Called once swiper has started its autoplay: a carousel built while hidden stops it at once.
        swiper.current = s;
        followShown(s, autoplay, shown);
      }}
      onInit={(s) => {
        last.current = s.realIndex;
      }}
      onAfterInit={hideOthers}
      onSlideChangeTransitionStart={openActive}
      onSlideChangeTransitionEnd={(s) => {
        hideOthers(s);
        settled(s);
      }}
      className={props.className}
      data-testid={props.testId ?? 'carousel'}
      style={{ width: '100%', height: '100%', ...props.style }}
    >
      {entries.map((e, i) => (
        <SwiperSlide key={i} data-real-index={i}>
          {props.renderEntry(e, i)}
        </SwiperSlide>
      ))}
    </Swiper>
  );
}

export const Carousel = memo(CarouselView) as typeof CarouselView;
