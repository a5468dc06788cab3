/*
 * Draws the goods share screen as two stacked layers, the composer and the poster editor.
 * GoodsSharePage obtains the GoodsSharecontrol and passes it down; the cards read its fields while
 * rendering and send taps back to its methods. Those methods change the fields in place and call
 * update with section ids, which match the Builder ids in Composer and the id GoodsSharePage
 * listens to. The controller object stays the same throughout, so React.memo on a card would stop
 * its redraws.
 */
import { useEffect, type CSSProperties, type ReactNode } from 'react';
import { Builder, useController, useUpdate } from '../../../framework';
import { argb, ThemeColor } from '../../../theme/ThemeColorConfig';
import { ScreenUtils } from '../../../utils/ScreenUtils';
import { AssetsImage } from '../../../widgets/AssetsImage';
import { BackAndTitle } from '../../../widgets/BackAndTitle';
import { IconLabelButton } from '../../../widgets/IconLabelButton';
import { NetWorkImage } from '../../../widgets/NetWorkImage';
import { GoodsSharecontrol } from './GoodsSharecontrol';
import { ShareImagePage } from './ShareImagePage';
import { ReadableColors } from '../../../theme/ReadableColors';

const EARN_RED = argb(0xffff4258);
const w = (n: number) => ScreenUtils.width(n);
const sp = (n: number) => ScreenUtils.sp(n);

/**
 * A function and not a constant, so the sizes are worked out at each render instead of once at
 * module load. Overrides must come after its spread, as in EarnStrip.
 */
const card: () => CSSProperties = () => ({
  background: '#fff',
  borderRadius: w(8),
  margin: `0 ${w(12)}px ${w(10)}px`,
  padding: w(12),
});

/**
 * The filled and the outlined form keep the same border and so the same size. The radius is half
 * the height, 13 against 26, which rounds the ends fully.
 */
function SmallButton(props: {
  label: string;
  filled?: boolean;
  onTap: () => void;
  testId: string;
}): ReactNode {
  return (
    <button
      type="button"
      data-testid={props.testId}
      onClick={props.onTap}
      style={{
        height: w(26),
        padding: `0 ${w(12)}px`,
        marginLeft: w(8),
        borderRadius: w(13),
        fontSize: sp(12),
        border: `1px solid ${EARN_RED}`,
        background: props.filled ? EARN_RED : '#fff',
        color: props.filled ? '#fff' : EARN_RED,
        whiteSpace: 'nowrap',
      }}
    >
      {props.label}
    </button>
  );
}

/**
 * With showEarn false the strip takes no room at all. With it true but the record's fields
 * missing, the note is blank and the price is a bare ￥.
 */
function EarnStrip({ c }: { c: GoodsSharecontrol }): ReactNode {
  if (!c.showEarn) return null;
  // marginTop and padding stand after the card() spread and so win over its values, while the side
  // and bottom margins remain. The note takes the free width and is cut with an ellipsis, which
  // leaves room for the price.
  return (
    <div
      data-testid="share-earn"
      style={{
        ...card(),
        display: 'flex',
        alignItems: 'center',
        marginTop: w(10),
        padding: `${w(10)}px ${w(12)}px`,
      }}
    >
      <AssetsImage name="money_box_icon.png" width={w(20)} height={w(20)} fit="contain" />
      <span
        style={{
          flex: 1,
          marginLeft: w(6),
          fontSize: sp(14),
          fontWeight: 700,
          color: ThemeColor.text1,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {c.data?.note ?? ''}
      </span>
      <span style={{ fontSize: sp(16), fontWeight: 700, color: EARN_RED }}>
        {'￥' + (c.data?.info?.earnPrice ?? '')}
      </span>
    </div>
  );
}

/**
 * The tick picture and the empty ring share one size, and border-box counts the ring's border
 * inside it, so the mark keeps its place when a tap swaps them.
 */
function SelectMark({ selected }: { selected: boolean }): ReactNode {
  const size = w(18);
  // The ring is at least 1 pixel thick: where w(1.5) comes to 0.8, Math.max gives 1.
  return selected ? (
    <AssetsImage name="img_select_icon.png" width={size} height={size} fit="contain" />
  ) : (
    <div
      style={{
        width: size,
        height: size,
        boxSizing: 'border-box',
        borderRadius: '50%',
        border: `${Math.max(1, w(1.5))}px solid #c8c8c8`,
        background: 'rgba(255,255,255,0.6)',
      }}
    />
  );
}

/**
 * The list includes the poster slot at index 0, so three pictures from the record show as 1/4
 * right after loading. The index can serve as key and as selectItem's argument because the
 * controller does not reorder entries after loading. The edit button is a sibling of the select
 * button, drawn over it, so a tap on it opens the editor without toggling the slot.
 */
function PicturesCard({ c }: { c: GoodsSharecontrol }): ReactNode {
  const tile = w(79);
  const imgs = c.imgs;
  return (
    <section data-testid="share-pictures" style={card()}>
      <div style={{ display: 'flex', alignItems: 'center', marginBottom: w(10) }}>
        <span style={{ fontSize: sp(15), fontWeight: 700, color: ThemeColor.text1 }}>商品图片</span>
        {c.data ? (
          <span
            data-testid="share-count"
            style={{ marginLeft: w(6), fontSize: sp(13), color: ReadableColors.grey }}
          >
            {`${c.selectCount}/${imgs.length}`}
          </span>
        ) : null}
        <div style={{ flex: 1 }} />
        <SmallButton
          testId="share-select-all"
          label={c.allSelect ? '取消全选' : '全选'}
          onTap={() => c.selectAll()}
        />
        <SmallButton testId="share-save" label="保存" filled onTap={() => c.onSaveImg()} />
      </div>
      <div style={{ display: 'flex', overflowX: 'auto', gap: w(8), minHeight: tile, scrollbarWidth: 'none' }}>
        {imgs.map((e, i) => (
          <div
            key={i}
            data-testid={`share-tile-${i}`}
            data-selected={e.isSelect ? 'true' : 'false'}
            style={{ position: 'relative', width: tile, height: tile, flexShrink: 0 }}
          >
            <button
              type="button"
              aria-label={`图片${i + 1}`}
              aria-pressed={e.isSelect}
              onClick={() => c.selectItem(i)}
              style={{ position: 'absolute', inset: 0, padding: 0, background: 'transparent' }}
            >
              <NetWorkImage
                url={e.img ?? ''}
                width={tile}
                height={tile}
                style={{ borderRadius: w(4), overflow: 'hidden', background: '#f2f2f2' }}
              />
              <div style={{ position: 'absolute', top: w(4), right: w(4) }}>
                <SelectMark selected={e.isSelect} />
              </div>
            </button>
            {i === 0 ? (
              <button
                type="button"
                data-testid="share-edit"
                onClick={() => c.changePage(1)}
                style={{
                  position: 'absolute',
                  left: 0,
                  right: 0,
                  bottom: 0,
                  height: w(20),
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  gap: w(3),
                  background: 'rgba(0,0,0,0.6)',
                  borderRadius: `0 0 ${w(4)}px ${w(4)}px`,
                  color: '#fff',
                  fontSize: sp(11),
                }}
              >
                <AssetsImage name="er_code_icon.png" width={w(12)} height={w(12)} fit="contain" />
                点击编辑
              </button>
            ) : null}
          </div>
        ))}
      </div>
    </section>
  );
}

/**
 * pre-wrap keeps the line breaks and runs of spaces that copyContent also puts on the clipboard.
 * overflowWrap breaks a long link or code that has no spaces instead of letting it run out of the
 * card.
 */
function ContentCard({ c }: { c: GoodsSharecontrol }): ReactNode {
  return (
    <section data-testid="share-content" style={card()}>
      <div style={{ display: 'flex', alignItems: 'center', marginBottom: w(8) }}>
        <span style={{ flex: 1, fontSize: sp(15), fontWeight: 700, color: ThemeColor.text1 }}>商品文案</span>
        <SmallButton testId="share-copy" label="复制" onTap={() => c.copyContent()} />
      </div>
      <div
        data-testid="share-content-text"
        style={{
          fontSize: sp(13),
          lineHeight: 1.6,
          color: ThemeColor.text4,
          whiteSpace: 'pre-wrap',
          overflowWrap: 'anywhere',
        }}
      >
        {c.data?.content ?? ''}
      </div>
    </section>
  );
}

function ShareButton(props: { icon: string; label: string; onTap: () => void; testId: string }): ReactNode {
  return (
    <IconLabelButton
      {...props}
      iconSize={40}
      gap={6}
      fontSize={13}
      style={{ flex: 1, padding: `${w(6)}px 0` }}
    />
  );
}

/**
 * Stands outside the Builders because it shows nothing from the controller and needs it just for
 * the two taps. The bottom bar height is added after scaling, not passed through w, so w(10) of
 * padding remains above the system bar.
 */
function BottomPanel({ c }: { c: GoodsSharecontrol }): ReactNode {
  const rule = <div style={{ width: w(40), height: 1, background: '#dddddd' }} />;
  return (
    <footer
      style={{
        flexShrink: 0,
        background: '#fff',
        padding: `${w(12)}px ${w(20)}px ${w(10) + ScreenUtils.getBottomBarHeight()}px`,
      }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: w(10),
          fontSize: sp(13),
          color: ReadableColors.grey,
          marginBottom: w(8),
        }}
      >
        {rule}
        分享图文至
        {rule}
      </div>
      <div style={{ display: 'flex' }}>
        <ShareButton
          testId="share-weixin"
          icon="weixin.png"
          label="分享到微信"
          onTap={() => void c.shareWeixin()}
        />
        <ShareButton
          testId="share-friend"
          icon="pengyouquan_icon.png"
          label="分享到朋友圈"
          onTap={() => void c.shareFriend()}
        />
      </div>
    </footer>
  );
}

/**
 * The title bar and BottomPanel stay in view while the cards scroll between them. Each id is one
 * section to redraw: selectItem names GoodsShareImg alone, which leaves the earnings strip and the
 * text as they are. The children are functions, so a redraw builds its section from the
 * controller's current fields.
 */
function Composer({ c }: { c: GoodsSharecontrol }): ReactNode {
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: ThemeColor.bg2,
      }}
    >
      <div style={{ background: '#fff' }}>
        <BackAndTitle title="分享商品" />
      </div>
      <div style={{ flex: 1, overflowY: 'auto', paddingTop: w(10) }}>
        <Builder controller={c} id="GoodsShareTop">
          {() => <EarnStrip c={c} />}
        </Builder>
        <Builder controller={c} id="GoodsShareImg">
          {() => <PicturesCard c={c} />}
        </Builder>
        <Builder controller={c} id="GoodsShareContent">
          {() => <ContentCard c={c} />}
        </Builder>
      </div>
      <BottomPanel c={c} />
    </div>
  );
}

// The page out of sight stays laid out (the editor's pager keeps its size) under the one in sight, whose
// opaque ground covers anything inside it that makes itself visible.
const shown: CSSProperties = { zIndex: 1 };
const hidden: CSSProperties = { zIndex: 0, visibility: 'hidden', pointerEvents: 'none' };

/** "/goodsShare": the composer and, once the record is there, the poster editor, both kept mounted. */
export function GoodsSharePage(): ReactNode {
  const c = useController(GoodsSharecontrol);
  // changePage names this id to turn the page, and _init names it so that the editor mounts once
  // shareImage is set.
  useUpdate(c, 'GoodsShare');
  // The poster is made from here: its renderer loads and gets ready while the page is idle.
  useEffect(() => {
    void import('../../../widget_to_image/WidgetToImage').then((m) => m.WidgetToImage.prepare());
  }, []);
  // Turning the page swaps two style objects and unmounts nothing, so the composer keeps its
  // scroll position. The edit button that leads to page 1 sits on the first tile, which appears
  // together with the record, and by then shareImage is set.
  return (
    <div data-testid="goods-share-page" style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <div
        data-testid="share-page-0"
        style={{ position: 'absolute', inset: 0, ...(c.pageIndex === 0 ? shown : hidden) }}
      >
        <Composer c={c} />
      </div>
      <div
        data-testid="share-page-1"
        style={{ position: 'absolute', inset: 0, ...(c.pageIndex === 1 ? shown : hidden) }}
      >
        {c.shareImage ? <ShareImagePage /> : null}
      </div>
    </div>
  );
}
