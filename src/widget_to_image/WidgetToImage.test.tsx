/*
 * Exercises the two ways into a capture, by key and by off-screen build, and the pruning of
 * repeated inherited styles. The renderer and the encoder are replaced, so a capture runs its real
 * checks, waits and clean-up, while `shots.calls` records which node, size and scale reached the
 * renderer. Sizes come from inline styles through a stubbed `getBoundingClientRect`. The pruning
 * tests use none of this and work on a detached tree.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { GlobalKey, RepaintBoundary, WidgetToImage, dropInheritedRepeats } from './WidgetToImage';

// The browser test renders real pictures; here the renderer only reports what it was asked for.
const shots = vi.hoisted(() => ({
  calls: [] as { node: Element; width: number; height: number; scale: number }[],
}));
// `requests` and `svgStyles` are given because a capture clears the one and reads the size of the
// other. The module keeps its context between captures, so `createContext` does not run anew for
// each test.
vi.mock('modern-screenshot', () => ({
  createContext: vi.fn(async (_node: Element, options: object) => ({
    ...options,
    requests: new Map(),
    svgStyles: new Map(),
  })),
  domToForeignObjectSvg: vi.fn(
    async (ctx: { node: Element; width: number; height: number; scale: number }) => {
      // The fields are copied out because the context is shared and its `node` is swapped for an
      // empty element when the capture ends; a kept reference would no longer show the boundary.
      shots.calls.push({ node: ctx.node, width: ctx.width, height: ctx.height, scale: ctx.scale });
      return document.createElementNS('http://www.w3.org/2000/svg', 'svg');
    },
  ),
}));
// The paint callback is never called, so no canvas is needed; these four bytes are what a
// successful capture resolves to.
vi.mock('../platform/imageEncode', () => ({
  encodePainted: vi.fn(async () => new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])])),
}));

// happy-dom does no layout: boundaries report the size their style gives them.
function sizeFromStyle(this: HTMLElement): DOMRect {
  // The boundary that `widgetToImage` makes has no width of its own, so its first child's size
  // stands in, as if the box fitted its content. With no width on either, the result is 0 and the
  // capture rejects.
  const first = this.firstElementChild as HTMLElement | null;
  const source = this.style.width ? this : first;
  const w = parseFloat(source?.style.width ?? '') || 0;
  const h = parseFloat(source?.style.height ?? '') || 0;
  return {
    x: 0,
    y: 0,
    left: 0,
    top: 0,
    width: w,
    height: h,
    right: w,
    bottom: h,
    toJSON: () => ({}),
  } as DOMRect;
}

beforeEach(() => {
  shots.calls = [];
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(sizeFromStyle);
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

function Card(props: { k: GlobalKey; shown?: boolean }): ReactNode {
  return props.shown === false ? null : (
    <RepaintBoundary boundaryKey={props.k} style={{ width: 300, height: 500 }} />
  );
}

describe('repaintBoundaryToImage', () => {
  it('takes the picture 20 ms after the call, at the given ratio, so a boundary that appears meanwhile counts', async () => {
    vi.useFakeTimers();
    const key = new GlobalKey();
    const view = render(<Card k={key} shown={false} />);
    const result = WidgetToImage.repaintBoundaryToImage(key, 3);
    // The key is read only after the full wait: the boundary mounts at 10 ms and is found at 20
    // ms.
    await vi.advanceTimersByTimeAsync(10);
    view.rerender(<Card k={key} />);
    await vi.advanceTimersByTimeAsync(10);
    await expect(result).resolves.toEqual(new Uint8Array([0x89, 0x50, 0x4e, 0x47]));
    expect(shots.calls).toEqual([{ node: key.current, width: 300, height: 500, scale: 3 }]);
  });

  it('rejects when the boundary is removed before the 20 ms have passed', async () => {
    vi.useFakeTimers();
    const key = new GlobalKey();
    const view = render(<Card k={key} />);
    const result = WidgetToImage.repaintBoundaryToImage(key, 3);
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it happens.
    const settled = expect(result).rejects.toThrow('no view bears this key');
    await vi.advanceTimersByTimeAsync(19);
    view.rerender(<Card k={key} shown={false} />);
    await vi.advanceTimersByTimeAsync(1);
    await settled;
    expect(shots.calls).toHaveLength(0);
  });

  it.each([
    ['a key never attached', () => new GlobalKey(), 'no view bears this key'],
    [
      'a key on a view that is not a boundary',
      () => {
        // React fills this key as well, but the plain div lacks the boundary attribute, which is
        // what gets it refused.
        const key = new GlobalKey();
        render(<div ref={key} style={{ width: 10, height: 10 }} />);
        return key;
      },
      'not a repaint boundary',
    ],
    [
      'a boundary outside the document',
      () => {
        const key = new GlobalKey();
        // This container is never added to the document, so `key.current` is set yet not
        // connected, and the message is the same as for an empty key.
        render(<Card k={key} />, { container: document.createElement('div') });
        return key;
      },
      'no view bears this key',
    ],
  ])('rejects for %s', async (_name, make, message) => {
    const key = make();
    await expect(WidgetToImage.repaintBoundaryToImage(key, 2)).rejects.toThrow(message);
  });

  // The boundary itself is valid, so only the ratio can cause the rejection; NaN and infinity fail
  // the finite check, 0 and -1 the positive one.
  it.each([0, -1, Number.NaN, Number.POSITIVE_INFINITY])('rejects the pixel ratio %s', async (ratio) => {
    const key = new GlobalKey();
    render(<Card k={key} />);
    await expect(WidgetToImage.repaintBoundaryToImage(key, ratio)).rejects.toThrow(RangeError);
  });

  it('rejects a boundary without size', async () => {
    const key = new GlobalKey();
    render(<RepaintBoundary boundaryKey={key} />);
    await expect(WidgetToImage.repaintBoundaryToImage(key, 2)).rejects.toThrow('no size');
  });
});

describe('widgetToImage', () => {
  function offScreenHosts(): number {
    return document.querySelectorAll('body > [aria-hidden="true"]').length;
  }

  it('builds the view within the call, at ratio 1 whatever the screen, and removes it afterwards', async () => {
    vi.stubGlobal('devicePixelRatio', 3);
    function Poster(): ReactNode {
      return <div style={{ width: 750, height: 1250 }}>首帧</div>;
    }
    // Not awaited yet: the function runs up to its first `await`, which comes after the flushed
    // React render.
    const pending = WidgetToImage.widgetToImage(<Poster />);
    // Synchronous build: the view is already in the document when the call returns.
    expect(offScreenHosts()).toBe(1);
    expect(document.body.textContent).toContain('首帧');
    await pending;
    expect(shots.calls).toHaveLength(1);
    expect(shots.calls[0]).toMatchObject({ width: 750, height: 1250, scale: 1 });
    expect(offScreenHosts()).toBe(0);
  });

  it('rejects a view that cannot be built and leaves nothing behind', async () => {
    function Broken(): ReactNode {
      throw new Error('cannot build');
    }
    // React reports the error through the root's `onUncaughtError`, and it is thrown again before
    // the capture starts, hence no recorded call.
    await expect(WidgetToImage.widgetToImage(<Broken />)).rejects.toThrow('cannot build');
    expect(offScreenHosts()).toBe(0);
    expect(shots.calls).toHaveLength(0);
  });

  it('rejects a view that gives itself no size', async () => {
    await expect(WidgetToImage.widgetToImage(<span />)).rejects.toThrow('no size');
    expect(offScreenHosts()).toBe(0);
  });
});

describe('dropInheritedRepeats', () => {
  // A copy as the renderer makes it: every element states its text styles in full.
  const copy = () => {
    const root = document.createElement('div');
    root.innerHTML = `
      <div id="root" style="color: red; width: 4px; font-size: 12px">
        <p id="p" style="color: red; width: 4px; font-size: 14px">
          <span id="span" style="color: blue; font-size: 14px"><b id="b" style="color: blue"></b></span>
          <i id="i" style="color: red"></i>
        </p>
        <em id="em" style="font-size: 14px"></em>
        <u id="u" style="color: red !important"></u>
        <svg id="svg" style="fill: black"><path id="path" style="fill: black"></path></svg>
      </div>`;
    // The outer div only serves to parse the markup; the walk starts at `#root`, which has nothing
    // to inherit from.
    return root.firstElementChild as HTMLElement;
  };

  // For `i`, the parent's own red is removed as a repeat of the root's, but the value is still
  // passed down, so the child's red goes too. For `em`, the parent is the root at 12px, so its
  // 14px stays.
  it.each([
    ['the root keeps all it states', 'root', { color: 'red', width: '4px', 'font-size': '12px' }],
    [
      'a repeat of the parent is left out; what is not inherited stays',
      'p',
      { width: '4px', 'font-size': '14px' },
    ],
    ['a value of its own stays, a repeat goes', 'span', { color: 'blue' }],
    ['a repeat of a parent value that differs from the root goes', 'b', {}],
    ['a repeat of a value the parent itself inherits goes', 'i', {}],
    ['the same value as a cousin but not the parent stays', 'em', { 'font-size': '14px' }],
    ['an important value is not a repeat of a plain one', 'u', { color: 'red' }],
    ['vector shapes inherit their fill', 'path', {}],
  ])('%s', (_name, id, stated) => {
    const root = copy();
    dropInheritedRepeats(root);
    // `querySelector` looks only at descendants, so the root has to be picked directly.
    const el = root.id === id ? root : root.querySelector<HTMLElement | SVGElement>(`#${id}`)!;
    const style = el.style;
    // Lists whatever declarations remain; `getPropertyValue` leaves out the priority, so `u` reads
    // as plain red.
    const left = Object.fromEntries(
      Array.from({ length: style.length }, (_, i) => style.item(i)).map((n) => [
        n,
        style.getPropertyValue(n),
      ]),
    );
    expect(left).toEqual(stated);
  });
});
