import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import type { VideoPlayerController } from './VideoPlayerController';

export interface VideoPlayerViewProps {
  controller: VideoPlayerController;
  style?: CSSProperties;
  onTap?: () => void;
}

/**
 * Draws the controller's current picture, filling the box. It attaches the controller's own element and
 * never makes one: a remount (React's development double mount included) moves the same element back.
 */
export function VideoPlayerView(props: VideoPlayerViewProps): ReactNode {
  const { controller } = props;
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const host = box.current;
    const v = controller.element;
    if (!host) return;
    v.style.width = '100%';
    v.style.height = '100%';
    v.style.display = 'block';
    v.style.objectFit = 'fill';
    v.setAttribute('data-testid', 'video-element');
    host.appendChild(v);
    return () => {
      if (v.parentNode === host) host.removeChild(v);
    };
  }, [controller]);
  return (
    <div
      ref={box}
      data-testid="video-player-view"
      onClick={props.onTap}
      style={{ position: 'relative', overflow: 'hidden', ...props.style }}
    />
  );
}
