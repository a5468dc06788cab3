/*
 * Checks that swiper's autoplay runs only while both pages around the carousel are shown and its
 * own `autoplay` is on. The nested `StackedPage`s pass their state down by context, and the result
 * is read from the live swiper instance.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { Swiper as SwiperClass } from 'swiper';
import { Carousel } from './Carousel';
import { StackedPage } from './BuiltPages';

function running(container: HTMLElement): boolean | undefined {
  // Swiper keeps its instance on its root element. Without one the answer is undefined, which also
  // fails `toBe(false)`, so a missing carousel cannot pass as a stopped one.
  const el = container.querySelector('[data-testid="carousel"]') as (HTMLElement & { swiper?: SwiperClass }) | null;
  return el?.swiper?.autoplay.running;
}

function view(outer: boolean, inner: boolean, autoplay = true) {
  return (
    <StackedPage shown={outer}>
      <StackedPage shown={inner}>
        <Carousel entries={['a', 'b']} autoplay={autoplay} renderEntry={(e) => <span>{e}</span>} />
      </StackedPage>
    </StackedPage>
  );
}

describe('Carousel autoplay and the page it sits in', () => {
  it.each([
    { outer: true, inner: true, plays: true },
    { outer: true, inner: false, plays: false },
    { outer: false, inner: true, plays: false },
  ])('outer page shown $outer, inner $inner: autoplay running $plays', async ({ outer, inner, plays }) => {
    const { container } = render(view(outer, inner));
    await act(async () => {});
    expect(running(container)).toBe(plays);
  });

  it('stops while its page is hidden and starts again when it shows; off stays off', async () => {
    const { container, rerender } = render(view(true, true));
    await act(async () => {});
    expect(running(container)).toBe(true);
    rerender(view(true, false));
    await act(async () => {});
    expect(running(container)).toBe(false);
    rerender(view(true, true));
    await act(async () => {});
    expect(running(container)).toBe(true);
    // Turning `autoplay` off changes the carousel's key, so a new swiper is mounted and read here.
    rerender(view(true, true, false));
    await act(async () => {});
    expect(running(container)).toBe(false);
    // Hiding and showing the page again must not start an autoplay that is switched off.
    rerender(view(false, true, false));
    rerender(view(true, true, false));
    await act(async () => {});
    expect(running(container)).toBe(false);
  });
});
