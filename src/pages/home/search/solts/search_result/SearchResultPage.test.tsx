/*
 * Tests what a sort tap does to the search results, and when. Https.searchGoodsList is replaced by
 * promises that stay open until a test resolves them through `replies`, so each stage can be
 * checked by itself: the tap, the overlay, the first rows and the rows beyond the view. Each test
 * starts from shown(), which has already used up reply 0; the tap's request is therefore reply 1.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Registry } from '../../../../../framework';
import { Https } from '../../../../../requests/Https';
import { freshApp, tick } from '../../../../../test/appKit';
import { freshStore } from '../../../../../test/memoryStore';
import { SearchResultPage } from './SearchResultPage';
import { SearchResultcontrol } from './SearchResultcontrol';

/** The search replies, answered by the test in order. */
let replies: ((v: unknown) => void)[];
/**
 * A good reply of ten goods whose ids are the prefix and the position: page('a') holds a0 to a9.
 */
const page = (prefix: string) => ({
  code: 1,
  msg: '',
  data: {
    totalPage: 3,
    lists: Array.from({ length: 10 }, (_, i) => ({
      goodsId: `${prefix}${i}`,
      goodsType: '1',
      finalPrice: '9.9',
    })),
  },
});
/**
 * Ids of the rows now built, in page order, not of all the goods loaded.
 */
const rows = () => screen.queryAllByTestId('goods-row-card').map((r) => r.dataset.goodsId);
const overlay = () => screen.queryByTestId('search-result-loading');

beforeEach(() => {
  freshApp();
  freshStore();
  replies = [];
  vi.spyOn(Https, 'searchGoodsList').mockImplementation(
    (() => new Promise((resolve) => replies.push(resolve))) as never,
  );
  // A view 400 high: two rows and a part of a third in it.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(400);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Puts up the page with its first search answered. The closing wait lets the rows beyond the view
 * be built too, so later counts compare with a full set.
 */
async function shown(): Promise<SearchResultcontrol> {
  const c = Registry.put(new SearchResultcontrol());
  render(<SearchResultPage controller={c} />);
  act(() => c.setParames(1, '坚果', '', '', '', ''));
  await act(async () => replies[0]!(page('a')));
  await tick(50);
  return c;
}

describe('the search results, a sort tap', () => {
  it('sends the request and lights the bar in the tap; the overlay is drawn a task later', async () => {
    await shown();
    fireEvent.click(screen.getByTestId('sort-3'));
    expect(replies).toHaveLength(2);
    expect(screen.getByTestId('sort-3').getAttribute('aria-pressed')).toBe('true');
    // Still absent, as the overlay must not hold up the tap's own drawing.
    expect(overlay()).toBeNull();
    await tick(0);
    expect(overlay()).not.toBeNull();
  });

  it('builds the new rows in view with the answer, those beyond once that frame is drawn', async () => {
    await shown();
    const before = rows();
    expect(before.length).toBeGreaterThan(4);
    fireEvent.click(screen.getByTestId('sort-3'));
    await tick(0);
    await act(async () => replies[1]!(page('b')));
    expect(overlay()).toBeNull();
    const first = rows();
    expect(first.every((id) => id?.startsWith('b'))).toBe(true);
    expect(first.length).toBeGreaterThan(0);
    // Fewer than before, since no rows beyond the view are built yet.
    expect(first.length).toBeLessThan(before.length);
    await tick(50);
    // The full set again, with a3 now b3 and so on.
    expect(rows()).toEqual(before.map((id) => id?.replace('a', 'b')));
  });

  it('keeps every row when the answer brings the same goods in the same places', async () => {
    await shown();
    const before = screen.getAllByTestId('goods-row-card');
    fireEvent.click(screen.getByTestId('sort-3'));
    await tick(0);
    await act(async () => replies[1]!(page('a')));
    expect(overlay()).toBeNull();
    expect(screen.getAllByTestId('goods-row-card')).toEqual(before);
  });
});
