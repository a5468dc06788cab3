import { createElement } from 'react';
import { WidgetToImage, type ImageFormat } from '../../../widget_to_image/WidgetToImage';
import { SharePoster, posterTitleStyle } from './SharePoster';
import { decodeWithCors, waitForPictures } from './pictureWait';
import { nextTask } from '../../../nextTask';
import type { PosterValues } from './posterValues';

/**
 * `text` cut to at most `lines` lines of a box `width` wide in `style`, ending in "…" where it was cut.
 * The rendered picture does not draw the browser's own line-clamp ellipsis, so the cut is made here.
 */
export function clampToLines(
  text: string,
  style: Partial<CSSStyleDeclaration>,
  width: number,
  lines: number,
): string {
  const probe = document.createElement('div');
  Object.assign(probe.style, style, {
    position: 'fixed',
    left: '-100000px',
    top: '0',
    width: `${width}px`,
    display: 'block',
    webkitLineClamp: 'none',
    overflow: 'visible',
  });
  document.body.appendChild(probe);
  try {
    probe.textContent = 'あ';
    const one = probe.getBoundingClientRect().height;
    const fits = (t: string) => {
      probe.textContent = t;
      return probe.getBoundingClientRect().height <= one * lines + 0.5;
    };
    if (fits(text)) return text;
    const chars = Array.from(text);
    let lo = 0;
    let hi = chars.length;
    while (lo < hi) {
      const mid = Math.ceil((lo + hi) / 2);
      if (fits(chars.slice(0, mid).join('') + '…')) lo = mid;
      else hi = mid - 1;
    }
    return chars.slice(0, lo).join('').trimEnd() + '…';
  } finally {
    probe.remove();
  }
}

/**
 * The poster as PNG bytes (or in `format`) for a screen `screenWidth` wide. Its two pictures are fetched
 * first (side by side, about 3 s at most): what has arrived by then is painted, the rest is left empty.
 */
export async function renderPoster(
  values: PosterValues,
  screenWidth: number,
  format?: ImageFormat,
): Promise<Uint8Array> {
  const keep: HTMLImageElement[] = [];
  await waitForPictures([values.img, values.typeImg], decodeWithCors(keep));
  const u = (3 * screenWidth) / 375;
  const title = clampToLines(values.title, posterTitleStyle(u) as Partial<CSSStyleDeclaration>, 355 * u, 2);
  // The title's measuring and the poster's build each take a while: a task each.
  await nextTask();
  try {
    return await WidgetToImage.widgetToImage(
      createElement(SharePoster, { ...values, title, screenWidth }),
      format,
    );
  } finally {
    keep.length = 0;
  }
}
