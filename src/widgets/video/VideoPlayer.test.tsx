/*
 * Tests the controller alone, then the view that attaches its element. Media events are dispatched
 * by hand and the refused play() is mocked, so no video has to load. The view test compares
 * element identity, showing that mounts and rerenders reuse one element.
 */
import { render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { VideoPlayerController } from './VideoPlayerController';
import { VideoPlayerView } from './VideoPlayerView';

describe('VideoPlayerController', () => {
  it('makes one looping, inline, metadata-only element without autoplay', () => {
    const p = new VideoPlayerController('http://img/v.webm');
    const v = p.element;
    expect([v.tagName, v.loop, v.playsInline, v.preload, v.autoplay]).toEqual([
      'VIDEO',
      true,
      true,
      'metadata',
      false,
    ]);
    expect(v.getAttribute('src')).toBe('http://img/v.webm');
    // No metadata has loaded, so width and height are 0 and the ratio falls back to 1.0.
    expect(p.aspectRatio).toBe(1.0);
  });

  it.each([
    ['loadedmetadata', false],
    ['error', true],
  ])('initialize() settles on %s', async (event, failed) => {
    const p = new VideoPlayerController('http://img/v.webm');
    let settled = false;
    const ready = p.initialize().then(() => (settled = true));
    expect(p.initialize()).toBe(p.initialize());
    // One microtask turn would let an already resolved promise run its then, so false below shows
    // that initialize() waits for the event.
    await Promise.resolve();
    expect(settled).toBe(false);
    p.element.dispatchEvent(new Event(event));
    await ready;
    // Both events mark the controller settled; only hasError tells them apart.
    expect([p.isInitialized, p.hasError]).toEqual([true, failed]);
  });

  it('a refused play() answers false instead of throwing; dispose pauses and drops the source', async () => {
    const p = new VideoPlayerController('http://img/v.webm');
    vi.spyOn(p.element, 'play').mockRejectedValue(new DOMException('no', 'NotAllowedError'));
    const pause = vi.spyOn(p.element, 'pause');
    const load = vi.spyOn(p.element, 'load');
    await expect(p.play()).resolves.toBe(false);
    p.dispose();
    expect(pause).toHaveBeenCalled();
    expect(load).toHaveBeenCalled();
    expect(p.element.hasAttribute('src')).toBe(false);
    expect(p.isPlaying).toBe(false);
    // Once disposed, play() returns false before it reaches the element, so the mocked rejection
    // plays no part here.
    await expect(p.play()).resolves.toBe(false);
  });
});

describe('VideoPlayerView', () => {
  it('attaches the controller’s own element, the same one across StrictMode and rebuilds', () => {
    const p = new VideoPlayerController('http://img/v.webm');
    const { rerender, unmount } = render(
      <StrictMode>
        <VideoPlayerView controller={p} style={{ width: 10 }} />
      </StrictMode>,
    );
    // StrictMode runs the layout effect, its cleanup and the effect again; the cleanup detaches
    // the element, so the second run leaves one.
    expect(document.querySelectorAll('video')).toHaveLength(1);
    expect(screen.getByTestId('video-element')).toBe(p.element);
    // The effect depends on the controller alone, so a new style does not detach the video.
    rerender(
      <StrictMode>
        <VideoPlayerView controller={p} style={{ width: 20 }} />
      </StrictMode>,
    );
    expect(document.querySelectorAll('video')).toHaveLength(1);
    expect(screen.getByTestId('video-player-view').firstChild).toBe(p.element);
    unmount();
    expect(p.element.isConnected).toBe(false);
  });
});
