import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { Registry } from '../../../../framework';
import { freshApp, tick } from '../../../../test/appKit';
import { freshStore } from '../../../../test/memoryStore';
import { stubOps, type OpReply } from '../../../../test/opStub';
import { SPUtils } from '../../../../utils/SPUtils';
import type { CarouselProps } from '../../../../widgets/Carousel';
import { HomeFirstPage } from './HomeFirstPage';

vi.mock('../../../../widgets/LazyCarousel', () => ({
  Carousel: (p: CarouselProps<unknown>): ReactNode => (
    <div data-testid={p.testId}>
      {p.entries.map((e, i) => (
        <div key={i}>{p.renderEntry(e, i)}</div>
      ))}
    </div>
  ),
}));

const one = { code: 1, msg: '', data: [{ pic: 'http://img.test/p.png', title: 't', jumpUrl: 'j', id: '9' }] };
const REPLIES: Record<string, OpReply> = {
  getIcons: one,
  getBanners: one,
  getMsgList: one,
  getThreeInfo: one,
  getFourInfo: one,
  getFirstVideoList: one,
  getPlatformInfo: { code: 1, msg: '', data: { leftBanner: [], rightFour: [] } },
  getFirstGoodsList: { code: 1, msg: '', data: { totalPage: 1, lists: [{ goodsId: 'g1', goodsType: '1' }] } },
};

beforeEach(() => {
  freshApp();
});
afterEach(() => {
  Registry.resetForTests();
  SPUtils.resetForTests();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/** The sections in the feed's list, top to bottom: slot ids, and "goods" for the grid. */
function sections(root: HTMLElement): string[] {
  const list = root.querySelector('[data-testid="home-first-scroll"]')!;
  return [...list.querySelectorAll<HTMLElement>('[data-solt], [data-testid="goods-solt"]')].map(
    (el) => el.dataset.solt ?? 'goods',
  );
}

it('builds the top sections first with eager pictures, then one more a frame below them, the grid last', async () => {
  freshStore({ homeFirstSort: '2,5,6,3' });
  stubOps(REPLIES);
  const { container } = render(<HomeFirstPage cateId="1" />);
  await tick(0);
  expect(sections(container)).toEqual(['2']);
  // What follows the list stays below the screen while sections are still to come.
  expect(container.querySelector('[data-testid="home-first-pending"]')).not.toBeNull();
  const loading = (solt: string) =>
    [...container.querySelectorAll(`[data-solt="${solt}"] img`)].map((i) => i.getAttribute('loading'));
  expect(loading('2')).toEqual(['eager']);

  const seen = [sections(container).length];
  for (let i = 0; i < 6; i++) {
    await tick(20);
    seen.push(sections(container).length);
  }
  expect(sections(container)).toEqual(['2', '5', '6', '3', 'goods']);
  // One section at a time, never a jump of several.
  expect(seen.every((n, i) => i === 0 || n - seen[i - 1]! <= 1)).toBe(true);
  // The second is on a phone's first screen too; the ones below wait until layout finds them near.
  expect(loading('5')).toEqual(['eager']);
  expect(loading('6')).toEqual(['lazy']);
  expect(container.querySelector('[data-testid="home-first-pending"]')).toBeNull();
});
