// The share poster alone, built for production: the benchmark times one poster with its pictures decoded.
import { createElement } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { renderPoster } from '../../src/pages/home/goods_share/posterRender';
import { SharePoster } from '../../src/pages/home/goods_share/SharePoster';
import type { PosterValues } from '../../src/pages/home/goods_share/posterValues';
import { WidgetToImage } from '../../src/widget_to_image/WidgetToImage';

async function decode(url: string): Promise<HTMLImageElement> {
  const img = new Image();
  img.crossOrigin = 'anonymous';
  img.src = url;
  await img.decode();
  return img;
}

const kept: HTMLImageElement[] = [];

Object.assign(window, {
  posterBench: {
    /**
     * As the share page is when its save is tapped: the pictures loaded, the poster's parts shown (its
     * code run once), the renderer readied while idle. Then `time` times one poster.
     */
    async prepare(values: PosterValues): Promise<void> {
      kept.push(await decode(values.img), await decode(values.typeImg));
      const root = createRoot(document.getElementById('root')!);
      flushSync(() => root.render(createElement(SharePoster, { ...values, screenWidth: 375 })));
      WidgetToImage.prepare();
      await new Promise((resolve) => setTimeout(resolve, 1500));
    },
    async time(values: PosterValues, screenWidth: number): Promise<number> {
      const t0 = performance.now();
      const png = await renderPoster(values, screenWidth);
      if (png.length < 1000) throw new Error('no poster');
      return performance.now() - t0;
    },
  },
});
