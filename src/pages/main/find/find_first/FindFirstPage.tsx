import { memo, type CSSProperties, type ReactNode } from 'react';
import { Builder, useController } from '../../../../framework';
import { ThemeColorConfig } from '../../../../theme/ThemeColorConfig';
import { ScreenUtils } from '../../../../utils/ScreenUtils';
import { assetImageUrl } from '../../../../widgets/AssetsImage';
import { NetWorkImage } from '../../../../widgets/NetWorkImage';
import { PullRefresher } from '../../../../widgets/PullRefresher';
import { GoodsRows } from '../../../../widgets/goods/GoodsGrid';
import { FindFirstcontrol, type FindPost } from './FindFirstcontrol';
import { tappable } from '../../../../widgets/tappable';

const w = (n: number) => ScreenUtils.width(n);

/** A card's expected height with the space above it (cards are measured once built). */
export function findCardHeight(): number {
  return w(480);
}

/** A length of `n` design units in the feed's unit (the pictures' boxes, which take their size inline). */
const unit = (n: number) => `calc(${n} * var(--find-u, 1px))`;
const AVATAR = unit(40);
const PICTURE = unit(100);
const GOODS = unit(80);
const MONEY_ICON = assetImageUrl('money_icon.png');

function PriceColumn(props: { value: string | undefined; label: string }): ReactNode {
  return (
    <div className="find-price">
      <span className="find-price-value">{props.value ?? ''}</span>
      <img
        className="find-money"
        src={MONEY_ICON}
        alt=""
        aria-hidden="true"
        draggable={false}
        decoding="async"
      />
      <span className="find-price-label">{props.label}</span>
    </div>
  );
}

/**
 * One post: author, text, pictures, the goods with its three prices, share and copy. Laid out by the
 * feed's classes in its design unit (`--find-u`), so a card carries no style of its own and builds once.
 */
const FindCard = memo(function FindCard(props: {
  post: FindPost;
  index: number;
  c: FindFirstcontrol;
}): ReactNode {
  const { post, index, c } = props;
  const pictures = post.imgs ?? [];
  return (
    <div className="find-entry">
      <div data-testid="find-card" data-id={post.id} className="find-card">
        <div className="find-head">
          <NetWorkImage url={post.avator ?? ''} width={AVATAR} height={AVATAR} />
          <div className="find-author">
            <div className="find-name">{post.name ?? ''}</div>
            <div className="find-date">{post.dateStr ?? ''}</div>
          </div>
          <button
            type="button"
            data-testid="find-save"
            className="find-outline find-save"
            onClick={() => c.saveMaterial(post)}
          >
            保存素材
          </button>
        </div>
        <div
          data-testid="find-content"
          className="find-content"
          {...tappable(undefined, () => c.copyTxt(post.content))}
        >
          {post.content ?? ''}
        </div>
        {pictures.length > 0 && (
          <div className="find-pictures">
            {pictures.map((p, k) => (
              <div
                key={k}
                data-testid="find-picture"
                className="find-picture"
                {...tappable('查看图片', () => void c.showLargeImg(index, p.img ?? ''))}
              >
                <NetWorkImage url={p.img ?? ''} width={PICTURE} height={PICTURE} />
              </div>
            ))}
          </div>
        )}
        <div className="find-goods">
          <div className="find-goods-picture">
            <NetWorkImage url={post.mainImg ?? ''} width={GOODS} height={GOODS} />
          </div>
          <div data-testid="find-prices" className="find-prices">
            <PriceColumn value={post.finalPrice} label="券后价格" />
            <PriceColumn value={post.couponPrice} label="券价格" />
            <PriceColumn value={post.earnPrice} label="返" />
          </div>
        </div>
        <div className="find-actions">
          <button
            type="button"
            data-testid="find-share"
            className="find-outline find-pill"
            onClick={() => c.share(post)}
          >
            {`分享${post.shareNum ?? ''}`}
          </button>
          <button
            type="button"
            data-testid="find-copy"
            className="find-outline find-pill"
            onClick={() => void c.copyTxtId(post.id)}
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
            style={feedUnits()}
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

/** The design unit and the theme's text colours, set once on the feed for its cards' classes. */
function feedUnits(): CSSProperties {
  return {
    ['--find-u' as string]: `${w(1)}px`,
    ['--find-text1' as string]: ThemeColorConfig.getColor('text1'),
    ['--find-text4' as string]: ThemeColorConfig.getColor('text4'),
  };
}
