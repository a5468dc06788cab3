import { memo, type CSSProperties, type ReactNode } from 'react';
import { Builder, useController } from '../../../../framework';
import { argb, ThemeColorConfig } from '../../../../theme/ThemeColorConfig';
import { ScreenUtils } from '../../../../utils/ScreenUtils';
import { AssetsImage } from '../../../../widgets/AssetsImage';
import { GoodsRows } from '../../../../widgets/goods/GoodsGrid';
import { NetWorkImage } from '../../../../widgets/NetWorkImage';
import { PullRefresher } from '../../../../widgets/PullRefresher';
import { FindFirstcontrol, type FindPost } from './FindFirstcontrol';
import { tappable } from '../../../../widgets/tappable';

const RED = argb(0xfffe1919);
const PANEL = argb(0xfffafcff);

const w = (n: number) => ScreenUtils.width(n);
const sp = (n: number) => ScreenUtils.sp(n);

/** A card's expected height with the space above it (cards are measured once built). */
export function findCardHeight(): number {
  return w(480);
}

function outlineButton(pill: boolean): CSSProperties {
  return {
    border: `1px solid ${RED}`,
    color: RED,
    fontSize: sp(12),
    fontWeight: 700,
    lineHeight: 1.1,
    background: 'transparent',
    borderRadius: pill ? 999 : w(6),
  };
}

function PriceColumn(props: { value: string | undefined; label: string }): ReactNode {
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', minWidth: 0 }}>
      <span
        style={{
          fontSize: sp(16),
          fontWeight: 700,
          lineHeight: 1.2,
          color: ThemeColorConfig.getColor('text1'),
        }}
      >
        {props.value ?? ''}
      </span>
      <AssetsImage name="money_icon.png" width={w(10)} height={w(10)} style={{ margin: `${w(6)}px 0` }} />
      <span style={{ fontSize: sp(12), lineHeight: 1.2, color: ThemeColorConfig.getColor('text4') }}>
        {props.label}
      </span>
    </div>
  );
}

/** One post: author, text, pictures, the goods with its three prices, share and copy. */
const FindCard = memo(function FindCard(props: {
  post: FindPost;
  index: number;
  c: FindFirstcontrol;
}): ReactNode {
  const { post, index, c } = props;
  const text1 = ThemeColorConfig.getColor('text1');
  const text4 = ThemeColorConfig.getColor('text4');
  const pictures = post.imgs ?? [];
  return (
    <div style={{ paddingTop: w(10) }}>
      <div
        data-testid="find-card"
        data-id={post.id}
        style={{ background: '#fff', borderRadius: w(4), padding: w(12) }}
      >
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <NetWorkImage url={post.avator ?? ''} width={w(40)} height={w(40)} />
          <div style={{ marginLeft: w(11), flex: 1, minWidth: 0 }}>
            <div style={{ fontSize: sp(16), fontWeight: 700, lineHeight: 1.3, color: text1 }}>
              {post.name ?? ''}
            </div>
            <div style={{ fontSize: sp(16), lineHeight: 1.3, color: text4 }}>{post.dateStr ?? ''}</div>
          </div>
          <button
            type="button"
            data-testid="find-save"
            onClick={() => c.saveMaterial(post)}
            style={{ ...outlineButton(false), width: w(80), height: w(29), flexShrink: 0 }}
          >
            保存素材
          </button>
        </div>
        <div
          data-testid="find-content"
          {...tappable(undefined, () => c.copyTxt(post.content))}
          style={{
            marginTop: w(10),
            fontSize: sp(14),
            lineHeight: 1.45,
            color: text1,
            whiteSpace: 'pre-wrap',
            wordBreak: 'break-word',
            cursor: 'pointer',
          }}
        >
          {post.content ?? ''}
        </div>
        {pictures.length > 0 && (
          <div style={{ marginTop: w(3), display: 'flex', flexWrap: 'wrap' }}>
            {pictures.map((p, k) => (
              <div
                key={k}
                data-testid="find-picture"
                {...tappable('查看图片', () => void c.showLargeImg(index, p.img ?? ''))}
                style={{
                  marginTop: w(7),
                  marginRight: w(7),
                  borderRadius: w(4),
                  overflow: 'hidden',
                  cursor: 'pointer',
                }}
              >
                <NetWorkImage url={p.img ?? ''} width={w(100)} height={w(100)} />
              </div>
            ))}
          </div>
        )}
        <div style={{ marginTop: w(10), display: 'flex', alignItems: 'center' }}>
          <div style={{ borderRadius: w(4), overflow: 'hidden', flexShrink: 0 }}>
            <NetWorkImage url={post.mainImg ?? ''} width={w(80)} height={w(80)} />
          </div>
          <div
            data-testid="find-prices"
            style={{
              marginLeft: w(8),
              flex: 1,
              height: w(80),
              background: PANEL,
              borderRadius: w(4),
              display: 'flex',
              alignItems: 'center',
            }}
          >
            <PriceColumn value={post.finalPrice} label="券后价格" />
            <PriceColumn value={post.couponPrice} label="券价格" />
            <PriceColumn value={post.earnPrice} label="返" />
          </div>
        </div>
        <div style={{ marginTop: w(10), display: 'flex', justifyContent: 'flex-end' }}>
          <button
            type="button"
            data-testid="find-share"
            onClick={() => c.share(post)}
            style={{ ...outlineButton(true), padding: `${w(8)}px ${w(16)}px` }}
          >
            {`分享${post.shareNum ?? ''}`}
          </button>
          <button
            type="button"
            data-testid="find-copy"
            onClick={() => void c.copyTxtId(post.id)}
            style={{ ...outlineButton(true), padding: `${w(8)}px ${w(16)}px`, marginLeft: w(8) }}
          >
            {post.btnName ?? ''}
          </button>
        </div>
      </div>
    </div>
  );
});

/**
 * The material feed: a pull-to-refresh list of post cards on `bg2`, only the cards in view built (on the
 * refresher's own scroller, each card measured once built).
 */
export function FindFirstPage(): ReactNode {
  const c = useController(FindFirstcontrol, () => new FindFirstcontrol());
  const bg2 = ThemeColorConfig.getColor('bg2');
  return (
    <div data-testid="find-feed" style={{ position: 'absolute', inset: 0, background: bg2 }}>
      <Builder controller={c}>
        {() => (
          <PullRefresher
            controller={c.refreshController}
            enablePullDown
            enablePullUp={c.isMore}
            onRefresh={c.initData}
            onLoading={c.loadData}
            contentStyle={{ minHeight: 'calc(100% + 1px)', padding: `0 ${w(12)}px` }}
          >
            <GoodsRows
              items={c.lists}
              rebateRule="always"
              showEarn={false}
              onTap={() => undefined}
              rowHeight={findCardHeight()}
              overscan={1}
              renderRow={(post, i) => <FindCard post={post} index={i} c={c} />}
            />
          </PullRefresher>
        )}
      </Builder>
    </div>
  );
}
