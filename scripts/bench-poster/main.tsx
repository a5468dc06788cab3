// The share poster alone, built for production: the benchmark times one poster with its pictures decoded.
import { renderPoster } from '../../src/pages/home/goods_share/posterRender';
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
     * Loads the pictures first (as the composer's tiles have) and readies the renderer while idle (as
     * the share pages do when they open), then times one poster.
     */
    async prepare(values: PosterValues): Promise<void> {
      WidgetToImage.prepare();
      kept.push(await decode(values.img), await decode(values.typeImg));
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
document.getElementById('root')!.textContent = 'poster bench';
