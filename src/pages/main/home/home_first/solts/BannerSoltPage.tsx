/*
 * Draws the banner slot from the list that BannerSoltcontrol holds. The component follows its
 * controller, so the update after a usable reply renders it again with the banners. Each entry
 * goes through renderBanner, which makes the whole picture one jump target.
 */
import { memo, type ReactNode } from 'react';
import { useController, useUpdate } from '../../../../../framework';
import type { FirstBannerListModelData } from '../../../../../requests/models/FirstBannerListModel';
import { Carousel } from '../../../../../widgets/LazyCarousel';
import { ScreenUtils } from '../../../../../utils/ScreenUtils';
import { NetWorkImage } from '../../../../../widgets/NetWorkImage';
import { BannerSoltcontrol } from './BannerSoltcontrol';
import { JumpBox, soltTop } from './soltParts';
import { AD_LABEL } from '../../../../../widgets/tappable';

/**
 * Kept at module level, so the carousel gets the same function on each render. An entry without a
 * picture passes an empty url.
 */
function renderBanner(e: FirstBannerListModelData): ReactNode {
  return (
    <JumpBox
      jumpUrl={e.jumpUrl}
      label={AD_LABEL}
      testId="banner-page"
      style={{ width: '100%', height: '100%' }}
    >
      <NetWorkImage
        url={e.pic ?? ''}
        width="100%"
        height="100%"
        style={{ borderRadius: 8, overflow: 'hidden' }}
      />
    </JumpBox>
  );
}

/** The banner slot: a carousel 140 high, moving by itself with two or more banners; nothing without. */
export const BannerSoltPage = memo(function BannerSoltPage(): ReactNode {
  const c = useController(BannerSoltcontrol);
  useUpdate(c);
  const list = c.bannerList;
  // The test has to stay below the hooks, since React needs them called in the same order on each
  // render.
  if (list.length === 0) return null;
  return (
    <div
      data-testid="banner-solt"
      data-solt="2"
      style={{ marginTop: soltTop(), height: ScreenUtils.width(140), borderRadius: 8, overflow: 'hidden' }}
    >
      <Carousel
        entries={list}
        renderEntry={renderBanner}
        autoplay={list.length >= 2}
        testId="banner-carousel"
      />
    </div>
  );
});
