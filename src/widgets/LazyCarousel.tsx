import type { ReactNode } from 'react';
import { later } from '../later';
import type { CarouselProps } from './Carousel';

/** The carousel brings the slider library: the home feed shows before it, in boxes of its size. */
export const Carousel = later(() => import('./Carousel').then((m) => m.Carousel)) as <T>(
  props: CarouselProps<T>,
) => ReactNode;
