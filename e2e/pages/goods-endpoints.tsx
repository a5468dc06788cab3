/*
 * Requests the first goods list and one video item when the page mounts, then draws up to four
 * goods cards and a looping clip from the answers. The two requests are independent: each fills
 * its own state, and its section stays empty until then. The same `Https` object serves the
 * preview and the tests, so calls made through the window go down the same path as those of the
 * page.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Https } from '../../src/requests/Https';
import type { FirstGoodsListModelLists } from '../../src/requests/models/FirstGoodsListModel';
import type { VideoGoodsDetailModelData } from '../../src/requests/models/VideoGoodsDetailModel';
import { SPUtils } from '../../src/utils/SPUtils';
import { mountHarness, Section } from './harness';

/**
 * The home and goods operations in a real browser, for the tests to call through `window.__goods`, with a
 * preview of what the stand-in serves: the first goods cards and a video goods item's clip.
 */
declare global {
  interface Window {
    __goods: { Https: typeof Https; SPUtils: typeof SPUtils };
  }
}

// Assigned while the module loads, before the mount, so the operations can be called without
// waiting for the preview.
window.__goods = { Https, SPUtils };

/**
 * Draws one goods item from the model's fields without changing them. The coupon and subsidy tags
 * appear only for a truthy value, so a missing or empty one leaves no empty frame behind.
 */
function Card({ g }: { g: FirstGoodsListModelLists }): ReactNode {
  return (
    <div className="goods-card" style={{ background: '#fff', borderRadius: 8, overflow: 'hidden' }}>
      <img src={g.goodsImg} alt="" style={{ width: '100%', aspectRatio: '1', display: 'block' }} />
      <div style={{ padding: '6px 8px 8px' }}>
        <div style={{ fontSize: 13, lineHeight: '18px', height: 36, overflow: 'hidden', color: '#333' }}>
          <img
            src={g.typeImg}
            alt=""
            style={{ width: 14, height: 14, verticalAlign: -2, marginRight: 4, borderRadius: 3 }}
          />
          {g.goodsTitle}
        </div>
        <div style={{ marginTop: 4, display: 'flex', gap: 4, fontSize: 11 }}>
          {g.couponPrice ? (
            <span
              style={{ color: '#ff4d4f', border: '1px solid #ffa39e', borderRadius: 3, padding: '0 4px' }}
            >
              券{g.couponPrice}
            </span>
          ) : null}
          {g.earnPrice ? (
            <span style={{ color: '#fff', background: '#ff9c3d', borderRadius: 3, padding: '0 4px' }}>
              补{g.earnPrice}
            </span>
          ) : null}
        </div>
        <div
          style={{ marginTop: 4, display: 'flex', alignItems: 'baseline', justifyContent: 'space-between' }}
        >
          <span style={{ color: '#ff4d4f', fontSize: 16, fontWeight: 600 }}>￥{g.finalPrice}</span>
          <span style={{ color: '#999', fontSize: 11 }}>销量{g.sales}</span>
        </div>
      </div>
    </div>
  );
}

function Page(): ReactNode {
  const [goods, setGoods] = useState<FirstGoodsListModelLists[]>([]);
  // Undefined means that no video data has arrived, and the section then renders no `video`
  // element with an empty source.
  const [video, setVideo] = useState<VideoGoodsDetailModelData | undefined>();
  // The empty dependency list ties both requests to the mount. Their answers replace state rather
  // than add to it, so the repeated effect of StrictMode in development cannot double the cards.
  useEffect(() => {
    // At most four cards are kept; an answer without `data` or `lists` falls back to an empty
    // list, so the `map` below still works.
    void Https.getFirstGoodsList(1, '1').then((m) => setGoods(m.data?.lists?.slice(0, 4) ?? []));
    void Https.getVideoGoodsDetail('v1001').then((m) => setVideo(m.data));
  }, []);
  // The clip is `muted` because browsers commonly refuse to autoplay sound, and `playsInline`
  // keeps it in its small box on phones.
  return (
    <div
      style={{ background: '#f5f5f5', minHeight: '100%', overflowY: 'auto', position: 'absolute', inset: 0 }}
    >
      <Section title="首页商品">
        <div id="goods" style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 8 }}>
          {goods.map((g) => (
            <Card key={g.goodsId} g={g} />
          ))}
        </div>
      </Section>
      <Section title="今日必推">
        {video ? (
          <div style={{ display: 'flex', gap: 10, alignItems: 'center' }}>
            <video
              id="clip"
              src={video.videoUrl}
              muted
              autoPlay
              loop
              playsInline
              style={{ width: 90, height: 160, borderRadius: 6, background: '#000' }}
            />
            <div style={{ fontSize: 13, color: '#333' }}>
              <div>{video.title}</div>
              <div style={{ color: '#999', marginTop: 6 }}>{video.lookNum}人观看</div>
            </div>
          </div>
        ) : null}
      </Section>
    </div>
  );
}

mountHarness([{ name: '/goodsEndpoints', page: () => <Page /> }]);
