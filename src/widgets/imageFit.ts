import type { CSSProperties } from 'react';

/** How a picture fills its box. */
export type ImageFit = 'cover' | 'contain' | 'fill' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';

export type BoxLength = number | string;

/** The box a picture sits in: centred content, clipped, never squeezed by a flex row. */
export function pictureBoxStyle(width: BoxLength | undefined, height: BoxLength | undefined): CSSProperties {
  return {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    flexShrink: 0,
    position: 'relative',
    width: width ?? 'fit-content',
    height: height ?? 'auto',
    maxWidth: width === undefined ? '100%' : undefined,
  };
}

const OBJECT_FIT: Record<ImageFit, CSSProperties['objectFit']> = {
  cover: 'cover',
  contain: 'contain',
  fill: 'fill',
  fitWidth: 'cover',
  fitHeight: 'cover',
  none: 'none',
  scaleDown: 'scale-down',
};

/** The picture element's own style inside its box, for the given fit and the sides the caller fixed. */
export function pictureStyle(
  fit: ImageFit,
  width: BoxLength | undefined,
  height: BoxLength | undefined,
): CSSProperties {
  const base: CSSProperties = { display: 'block', flexShrink: 0, objectPosition: 'center' };
  if (width !== undefined && height !== undefined) {
    if (fit === 'fitWidth') return { ...base, width: '100%', height: 'auto', maxWidth: 'none' };
    if (fit === 'fitHeight') return { ...base, height: '100%', width: 'auto', maxWidth: 'none' };
    return { ...base, width: '100%', height: '100%', objectFit: OBJECT_FIT[fit] };
  }
  if (fit === 'none') return base;
  // One side fixed: the other follows the picture's own proportions.
  if (width !== undefined) return { ...base, width: '100%', height: 'auto' };
  if (height !== undefined) return { ...base, height: '100%', width: 'auto' };
  return { ...base, maxWidth: '100%', height: 'auto' };
}
