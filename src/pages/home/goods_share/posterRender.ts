import { createElement } from 'react';
import { WidgetToImage } from '../../../widget_to_image/WidgetToImage';
import { SharePoster } from './SharePoster';
import { decodeWithCors, waitForPictures } from './pictureWait';
import type { PosterValues } from './posterValues';

/**
 * The poster as PNG bytes for a screen `screenWidth` wide. Its two pictures are fetched first (side by
 * side, about 3 s at most): what has arrived by then is painted, the rest is left empty.
 */
export async function renderPoster(values: PosterValues, screenWidth: number): Promise<Uint8Array> {
  const keep: HTMLImageElement[] = [];
  await waitForPictures([values.img, values.typeImg], decodeWithCors(keep));
  try {
    return await WidgetToImage.widgetToImage(createElement(SharePoster, { ...values, screenWidth }));
  } finally {
    keep.length = 0;
  }
}
