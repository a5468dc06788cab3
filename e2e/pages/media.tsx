/*
 * Offers buttons that start downloads, open large pictures and measure or clear the picture cache,
 * using fixed address lists on the configured image origin. Downloads and the picture page go
 * through named routes taken from the app's table, while the large-picture dialog is pushed
 * directly as a view. `LISTS` feeds the buttons and is also put on the window, so a test can
 * compare what it sees with the addresses that were used.
 */
import { useState, type ReactNode } from 'react';
import { AppConfig } from '../../src/config';
import { Navigator, type RoutePage } from '../../src/framework';
import { RouteConfig } from '../../src/routes';
import { FileUtils } from '../../src/utils/FileUtils';
import { GoUtils } from '../../src/utils/GoUtils';
import { toNamedUnchecked } from '../../src/test/uncheckedRoutes';
import { SnackbarUtils } from '../../src/utils/SnackbarUtils';
import { NetWorkImage, NetWorkImageCache } from '../../src/widgets/NetWorkImage';
import { ShowLargeDialog } from '../../src/widgets/ShowLargeDialog';
import { mountHarness, Section } from './harness';

/**
 * Builds a picture address with its size in the name: `img('material_3')` ends in
 * `/goods/material_3_800x800.png`.
 */
const img = (name: string, size = '800x800') => `${AppConfig.imageOrigin}/goods/${name}_${size}.png`;

/**
 * The inputs by case. `failing` has its missing picture between two good ones, so a test can see
 * what happens after an error as well as before it; `broken` ends with the missing one.
 */
export const LISTS = {
  one: [img('1', '1600x1600')],
  five: [1, 2, 3, 4, 5].map((n) => img(`material_${n}`)),
  failing: [img('ok_1'), `${AppConfig.imageOrigin}/missing/2_800x800.png`, img('ok_3')],
  video: [`${AppConfig.imageOrigin}/video/clip.webm`],
  post: [img('post_a', '750x1000'), img('post_b', '800x800'), img('post_c', '1000x600')],
  broken: [img('post_a', '750x1000'), `${AppConfig.imageOrigin}/missing/b.png`],
};

function Button(props: { label: string; onClick: () => void }): ReactNode {
  return (
    <button
      type="button"
      onClick={props.onClick}
      style={{
        margin: '0 8px 8px 0',
        padding: '8px 12px',
        fontSize: 14,
        borderRadius: 6,
        border: '1px solid #ccc',
        background: '#fafafa',
      }}
    >
      {props.label}
    </button>
  );
}

/**
 * Hands the type and the addresses over as route arguments; the promise is dropped, so nothing
 * here reacts to the end of a download.
 */
function download(type: 'img' | 'video', list: string[]) {
  void GoUtils.toNamed('/downloadDialog', { arguments: { type, list } });
}

/**
 * Keeps the pictures unmounted until the first button is pressed, which lets the cache be measured
 * before and after they load.
 */
function CachedPictures(): ReactNode {
  const [shown, setShown] = useState(false);
  // Empty until a measurement finishes; it holds the text from `loadCache` and does not follow
  // later changes of the cache by itself.
  const [size, setSize] = useState('');
  // Clearing measures again only after `clearCache` has resolved; started side by side, the
  // measurement could still show the old size.
  return (
    <>
      <Button label="显示网络图片" onClick={() => setShown(true)} />
      <Button label="计算缓存" onClick={() => void FileUtils.loadCache().then(setSize)} />
      <Button
        label="清除缓存"
        onClick={() => void FileUtils.clearCache().then(() => FileUtils.loadCache().then(setSize))}
      />
      <span data-testid="cache-size" style={{ fontSize: 14 }}>
        {size}
      </span>
      {shown && (
        <div style={{ display: 'flex', gap: 8 }}>
          {['c1', 'c2', 'c3'].map((n) => (
            <NetWorkImage key={n} url={img(n, '600x600')} width={80} height={80} />
          ))}
        </div>
      )}
    </>
  );
}

/**
 * The two dialog buttons differ in start index as well as list: `post` opens at index 1, its
 * second picture, and `broken` at 0. The text-argument button sends a string where the route
 * otherwise gets an object, and so needs the unchecked call.
 */
function Home(): ReactNode {
  return (
    <div style={{ height: '100%', overflow: 'auto', background: '#f4f4f4' }} data-testid="media-home">
      <Section title="素材下载">
        <Button label="下载一张图片" onClick={() => download('img', LISTS.one)} />
        <Button label="下载五张图片" onClick={() => download('img', LISTS.five)} />
        <Button label="下载失败" onClick={() => download('img', LISTS.failing)} />
        <Button label="下载视频" onClick={() => download('video', LISTS.video)} />
      </Section>
      <Section title="看大图">
        <Button
          label="大图查看"
          onClick={() => GoUtils.pushAnimL2R(() => <ShowLargeDialog list={LISTS.post} index={1} />)}
        />
        <Button
          label="大图（含坏图）"
          onClick={() => GoUtils.pushAnimL2R(() => <ShowLargeDialog list={LISTS.broken} index={0} />)}
        />
        <Button
          label="图片页"
          onClick={() => void GoUtils.toNamed('/showImages', { arguments: { list: LISTS.post, index: 0 } })}
        />
        <Button
          label="图片页（文本参数）"
          onClick={() => void toNamedUnchecked('/showImages', { arguments: 'native' })}
        />
      </Section>
      <Section title="缓存">
        <CachedPictures />
      </Section>
      <Section title="说明">
        <p style={{ fontSize: 13, color: '#666', margin: 0 }}>
          素材保存到相册；在浏览器中以下载文件的方式保存。
        </p>
      </Section>
    </div>
  );
}

/**
 * The start page has to come first because the harness opens that entry. The filter keeps two app
 * routes, so a jump to another named route has no entry here.
 */
const pages: RoutePage[] = [
  { name: '/media', page: () => <Home />, transition: 'none' },
  // The app's own entries: one card at a time; the gallery with its controller.
  ...RouteConfig.getPages().filter((p) => p.name === '/downloadDialog' || p.name === '/showImages'),
];

(window as unknown as { media: unknown }).media = {
  Navigator,
  FileUtils,
  SnackbarUtils,
  LISTS,
  NetWorkImageCache,
};

mountHarness(pages);
