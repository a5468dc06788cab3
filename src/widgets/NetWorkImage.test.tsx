/*
 * Checks how a network picture moves through its load phases and what the shared cache keeps of
 * it, then the app's own bundled pictures. Load and error events are fired by hand on the rendered
 * img, so each test decides when and how a load ends. The cache belongs to the module and outlives
 * a rendered component, which is why it is emptied after each test.
 */
import { fireEvent, render } from '@testing-library/react';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NetWorkImage, NetWorkImageCache } from './NetWorkImage';
import { AssetsImage } from './AssetsImage';
import { EmptyView } from './EmptyView';

// Without this, an address loaded with CORS in one test would start out visible in the next that
// uses it, and the byte budget test would not begin from an empty cache.
afterEach(() => NetWorkImageCache.clear());

const box = (c: HTMLElement) => c.querySelector('[data-network-image]') as HTMLElement;

describe('NetWorkImage', () => {
  // The address is trimmed first, so three blanks count as empty: the box is drawn with its size
  // but no img is put inside.
  it.each(['', '   '])('with the address %j shows the empty box of its size and loads nothing', (url) => {
    const errors = vi.spyOn(console, 'error');
    const { container } = render(<NetWorkImage url={url} width={50} height={40} />);
    expect(box(container)).toHaveStyle({ width: '50px', height: '40px' });
    expect(container.querySelector('img')).toBeNull();
    expect(errors).not.toHaveBeenCalled();
  });

  it('covers its box by default, centred, and shows nothing until the picture has loaded', () => {
    const { container } = render(<NetWorkImage url="http://img.test/a.png" width={100} height={60} />);
    const img = container.querySelector('img')!;
    expect(img).toHaveStyle({ objectFit: 'cover', objectPosition: 'center', visibility: 'hidden' });
    expect(img).toHaveAttribute('crossorigin', 'anonymous');
    // The first try asks with CORS, so a load at this point is remembered as one a canvas may
    // draw.
    fireEvent.load(img);
    expect(img).toHaveStyle({ visibility: 'visible' });
    expect(NetWorkImageCache.isCorsClean('http://img.test/a.png')).toBe(true);
  });

  it('styled by classes: nothing inline but the visibility, which still waits for the load', () => {
    const { container } = render(
      <NetWorkImage url="http://img.test/b.png" className="net-image card-pic" pictureClassName="pic" />,
    );
    expect(box(container).className).toBe('net-image card-pic');
    // Null means there is no style attribute at all: with a picture class given, the box gets no
    // inline style, not even an empty one.
    expect(box(container).getAttribute('style')).toBeNull();
    const img = container.querySelector('img')!;
    expect(img.className).toBe('pic');
    expect(img.getAttribute('style')).toBe('visibility: hidden;');
    fireEvent.load(img);
    expect(img.getAttribute('style')).toBe('visibility: visible;');
  });

  it('remembers a loaded picture from the element that shows it, without loading it a second time', () => {
    // Counts calls of the Image constructor. React creates the shown img through the document and
    // not through this constructor, so a count above zero would mean a second, separate load.
    const made = vi.fn();
    vi.stubGlobal(
      'Image',
      class extends window.HTMLImageElement {
        constructor() {
          super();
          made();
        }
      },
    );
    try {
      const { container } = render(<NetWorkImage url="http://img.test/d.png" width={10} height={10} />);
      fireEvent.load(container.querySelector('img')!);
      expect(NetWorkImageCache.has('http://img.test/d.png')).toBe(true);
      expect(made).not.toHaveBeenCalled();
    } finally {
      // In a finally block, so that a failed expectation does not leave the counting class in
      // place for the tests after it.
      vi.unstubAllGlobals();
    }
  });

  // An absent eager prop behaves as false. The priority is then undefined, which makes React leave
  // the attribute out, hence null and not a text.
  it.each([
    [true, 'eager', 'high'],
    [false, 'lazy', null],
    [undefined, 'lazy', null],
  ])('eager=%s loads %s with fetch priority %s', (eager, loading, priority) => {
    const { container } = render(
      <NetWorkImage url="http://img.test/e.png" width={10} height={10} eager={eager} />,
    );
    const img = container.querySelector('img')!;
    expect(img.getAttribute('loading')).toBe(loading);
    expect(img.getAttribute('fetchpriority')).toBe(priority);
  });

  it('holds loaded pictures up to its byte budget: the oldest go first, the newest stays whatever its size', () => {
    const MB = 1024 * 1024;
    // Chosen around the budget of 48 MB: two pictures of 20 fit (40), a third does not (60), and
    // the last is over the budget all by itself.
    const sizes: Record<string, number> = { a: 20 * MB, b: 20 * MB, c: 20 * MB, huge: 90 * MB };
    // The cache asks for the entries of the absolute address and takes the encoded size of the
    // last one, so a single entry per name is enough.
    vi.spyOn(performance, 'getEntriesByName').mockImplementation(
      (name) => [{ encodedBodySize: sizes[/\/(\w+)\.png$/.exec(name)![1]!] }] as never,
    );
    const load = (name: string) => {
      const { container, unmount } = render(
        <NetWorkImage url={`http://img.test/${name}.png`} width={10} height={10} />,
      );
      fireEvent.load(container.querySelector('img')!);
      // The view goes away but the cache entry stays, so what is held afterwards does not depend
      // on what is still on the page.
      unmount();
    };
    const held = () => NetWorkImageCache.entries().map((e) => /(\w+)\.png$/.exec(e.url)![1]);
    load('a');
    load('b');
    expect(held()).toEqual(['a', 'b']);
    load('c');
    // With c the sum is 60 MB, so a, the oldest, is let go and 40 MB remain.
    expect(held()).toEqual(['b', 'c']);
    expect(NetWorkImageCache.totalBytes()).toBe(40 * MB);
    load('huge');
    // The sum rises to 130 MB; dropping b leaves 110 and dropping c leaves 90. That is still over
    // the budget, but the loop stops at one entry.
    expect(held()).toEqual(['huge']);
    expect(NetWorkImageCache.totalBytes()).toBe(90 * MB);
  });

  it('keeps the fit it is given', () => {
    const { container } = render(
      <NetWorkImage url="http://img.test/a.png" width={100} height={60} fit="contain" />,
    );
    expect(container.querySelector('img')).toHaveStyle({ objectFit: 'contain' });
  });

  it('after a failed load leaves the empty box and raises nothing; a host without CORS still gets one plain try', () => {
    const errors = vi.spyOn(console, 'error');
    const { container } = render(<NetWorkImage url="http://img.test/missing/b.png" width={80} height={80} />);
    fireEvent.error(container.querySelector('img')!);
    // Looked up again because the phase is the key of the img: the retry without CORS is a new
    // element, and the one that failed is no longer in the page.
    const plain = container.querySelector('img')!;
    expect(plain).not.toHaveAttribute('crossorigin');
    fireEvent.error(plain);
    expect(container.querySelector('img')).toBeNull();
    expect(box(container)).toHaveStyle({ width: '80px', height: '80px' });
    expect(errors).not.toHaveBeenCalled();
    expect(NetWorkImageCache.has('http://img.test/missing/b.png')).toBe(false);
  });

  it('a picture that loaded without CORS is marked as not drawable on a canvas', () => {
    const { container } = render(<NetWorkImage url="http://other.test/c.png" width={10} height={10} />);
    fireEvent.error(container.querySelector('img')!);
    // This load comes in the second phase, so the address is remembered, but with its CORS mark
    // false.
    fireEvent.load(container.querySelector('img')!);
    expect(NetWorkImageCache.has('http://other.test/c.png')).toBe(true);
    expect(NetWorkImageCache.isCorsClean('http://other.test/c.png')).toBe(false);
  });

  it('starts afresh when the address changes', () => {
    const { container, rerender } = render(
      <NetWorkImage url="http://img.test/missing/x.png" width={10} height={10} />,
    );
    // Two errors bring the picture to its failed phase, where no img is drawn. The address is the
    // key of the inner component, so the new address mounts it with fresh state; otherwise the
    // failure would carry over to it.
    fireEvent.error(container.querySelector('img')!);
    fireEvent.error(container.querySelector('img')!);
    rerender(<NetWorkImage url="http://img.test/y.png" width={10} height={10} />);
    expect(container.querySelector('img')).toHaveAttribute('src', 'http://img.test/y.png');
  });
});

describe('asset pictures', () => {
  it('reads from the app picture folder and stays out of the accessibility tree', () => {
    const { container } = render(<AssetsImage name="empty-icon.png" width={20} height={20} />);
    expect(container.querySelector('img')).toHaveAttribute('src', '/assets/images/empty-icon.png');
    expect(container.firstElementChild).toHaveAttribute('aria-hidden', 'true');
  });

  it('the empty view shows the empty picture, which the app ships', () => {
    const { container } = render(<EmptyView />);
    expect(container.querySelector('img')).toHaveAttribute('src', '/assets/images/empty-icon.png');
    // The src alone would pass even if the picture were not there, so the file is looked up on
    // disk. The path starts at the working directory, so the tests have to run from the folder
    // that contains public.
    expect(existsSync(join(process.cwd(), 'public/assets/images/empty-icon.png'))).toBe(true);
  });
});
