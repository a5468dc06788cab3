/*
 * Renders the grid card and the row card from small records and checks the texts a user would
 * read: chips, price line, sales and title, and which area takes a tap. One helper picks the
 * component and another flattens the chip row into a string, so the chip rules can be written as a
 * table. The later groups cover the grid in its plain layout and the two search looks of the row
 * card.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ScreenUtils } from '../../utils/ScreenUtils';
import type { GoodsCardData, RebateRule } from './GoodsCardData';
import { GoodsGrid } from './GoodsGrid';
import { GoodsGridCard } from './GoodsGridCard';
import { GoodsRowCard } from './GoodsRowCard';

/**
 * Has no coupon, rebate or icon field, so a test that needs one adds it and the others see the
 * absent case.
 */
const base: GoodsCardData = {
  goodsId: 'g1',
  goodsType: '1',
  goodsTitle: '夏季冰丝凉席三件套',
  finalPrice: '39.9',
  price: '59.9',
  sales: '1.2万',
};

/**
 * Selects the component as well as the rule: 'grid' means the grid card, and any other value is
 * passed to the row card as its `rebateRule`.
 */
type Card = 'grid' | RebateRule;

function renderCard(card: Card, record: GoodsCardData, showEarn: boolean, onTap = () => {}) {
  return render(
    card === 'grid' ? (
      <GoodsGridCard record={record} showEarn={showEarn} onTap={onTap} />
    ) : (
      <GoodsRowCard record={record} rebateRule={card} showEarn={showEarn} onTap={onTap} />
    ),
  );
}

/** The chip row as the user reads it, left to right, with the fixed gap marked "|". */
function chipRow(): string {
  // Reads the direct children in order. A chip that is not shown leaves no element, so a coupon
  // without a rebate reads "券5 |" with nothing after the gap mark.
  const row = screen.getByTestId('goods-chips');
  return [...row.children]
    .map((c) => (c.getAttribute('data-testid') === 'chip-gap' ? '|' : c.textContent))
    .join(' ');
}

describe('goods cards: chips', () => {
  // card, showEarn, couponPrice, earnPrice → the chip row
  const cases: [Card, boolean, string | undefined, string | undefined, string][] = [
    ['grid', true, '5', '1.2', '券5 | 补1.2'],
    ['grid', false, '5', '1.2', '券5 |'],
    ['grid', true, '', '1.2', '| 补1.2'],
    ['grid', true, '5', '', '券5 |'],
    ['grid', true, undefined, undefined, '|'],
    ['byFlag', true, '5', '1.2', '券5 | 补1.2'],
    ['byFlag', false, '', '1.2', '|'],
    ['byFlag', true, '3', undefined, '券3 |'],
    ['always', false, '5', '1.2', '券5 | 补1.2'],
    ['always', false, '', '', '| 补'],
    ['always', true, undefined, undefined, '| 补'],
  ];
  // In the row 'always', false, '', '' the empty coupon shows no chip, while the rebate chip stays
  // without an amount, giving "| 补". With 'byFlag' the same record would give just "|".
  it.each(cases)(
    '%s, showEarn %s, coupon %j, earn %j → %s',
    (card, showEarn, couponPrice, earnPrice, row) => {
      renderCard(card, { ...base, couponPrice, earnPrice }, showEarn);
      expect(chipRow()).toBe(row);
    },
  );

  it('keeps the 4-unit gap first in the row when the coupon chip is missing', () => {
    renderCard('always', { ...base, couponPrice: '' }, false);
    const row = screen.getByTestId('goods-chips');
    expect(row.firstElementChild).toHaveAttribute('data-testid', 'chip-gap');
    // Compared as a number to four decimals, because the scaled width may be a long fraction and
    // the style holds it as text with a unit.
    expect(parseFloat((row.firstElementChild as HTMLElement).style.width)).toBeCloseTo(
      ScreenUtils.width(4),
      4,
    );
  });
});

describe('goods cards: price line', () => {
  it('row card: one text "到手价￥final￥price" with the earlier price struck', () => {
    renderCard('always', base, false);
    // `textContent` joins the pieces of the line without separators, so the struck price follows
    // the final one directly.
    expect(screen.getByTestId('price-line').textContent).toBe('到手价￥39.9￥59.9');
    expect(screen.getByTestId('price-before')).toHaveStyle({ textDecoration: 'line-through' });
    expect(screen.getByTestId('goods-sales').textContent).toBe('销量1.2万');
  });

  it('grid card: "￥" and the final price only, never "到手价" nor the earlier price', () => {
    renderCard('grid', base, true);
    expect(screen.getByTestId('price-line').textContent).toBe('￥39.9');
    const card = screen.getByTestId('goods-grid-card');
    // Looks through the whole card and not just the price line, so the earlier price may not turn
    // up elsewhere either.
    expect(card.textContent).not.toContain('到手价');
    expect(card.textContent).not.toContain('59.9');
  });

  it('shows absent fields as empty text and the title after the platform icon', () => {
    // With only `goodsType` given, the fixed parts remain and the values between them are empty:
    // "到手价￥", nothing, "￥", nothing.
    renderCard('byFlag', { goodsType: '2' }, true);
    expect(screen.getByTestId('price-line').textContent).toBe('到手价￥￥');
    expect(screen.getByTestId('goods-sales').textContent).toBe('销量');
    expect(screen.getByTestId('goods-title').textContent).toBe('');
  });

  it.each<Card>(['grid', 'always'])('%s: a tap anywhere calls onTap once', (card) => {
    const onTap = vi.fn();
    renderCard(card, base, false, onTap);
    // The click starts at the title and bubbles up to the card. Exactly one call also rules out
    // two nested handlers both answering it.
    fireEvent.click(screen.getByTestId('goods-title'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('GoodsGrid, laid out in full', () => {
  it('puts every record in two columns in loaded order and passes its index to a tap', () => {
    const items = ['a', 'b', 'c'].map((id) => ({ ...base, goodsId: id }));
    const onTap = vi.fn();
    // The plain layout needs no measuring, and this test sets up no scroller, sizes or resize
    // observer.
    render(<GoodsGrid items={items} showEarn={false} onTap={onTap} layout="plain" />);
    const grid = screen.getByTestId('goods-grid');
    expect(grid).toHaveStyle({ gridTemplateColumns: '1fr 1fr', columnGap: '10px', rowGap: '10px' });
    const cards = screen.getAllByTestId('goods-grid-card');
    expect(cards.map((c) => c.dataset.goodsId)).toEqual(['a', 'b', 'c']);
    // The third card starts the second line, so its index 2 shows that the position counts through
    // the list and not within a line.
    fireEvent.click(cards[2]!);
    expect(onTap).toHaveBeenCalledWith(items[2], 2);
  });
});

describe('row card: the search looks', () => {
  const rec: GoodsCardData = { ...base, typeImg: 'http://img/t.png', couponPrice: '5', earnPrice: '1' };
  // The guess look needs a non-empty `typeImg` to show the icon; the result look shows none even
  // when the record has one.
  it.each<['guessLike' | 'searchResult', GoodsCardData, boolean]>([
    ['guessLike', rec, true],
    ['guessLike', { ...rec, typeImg: '' }, false],
    ['searchResult', rec, false],
  ])('%s: icon %#, the price with its blank and no struck price', (look, record, icon) => {
    render(<GoodsRowCard record={record} look={look} rebateRule="byFlag" showEarn onTap={() => {}} />);
    expect(screen.queryAllByTestId('goods-type-icon')).toHaveLength(icon ? 1 : 0);
    // The trailing blank belongs to the expected text: both looks end the line with it, where the
    // default look has the struck price.
    expect(screen.getByTestId('price-line').textContent).toBe('到手价￥39.9 ');
    expect(screen.queryByTestId('price-before')).toBeNull();
    expect(chipRow()).toBe('券5 | 补1');
  });

  it('guess-you-like: only the box takes the tap; result row: the 10 above it too', () => {
    const onTap = vi.fn();
    const { unmount } = render(
      <GoodsRowCard record={rec} look="guessLike" rebateRule="byFlag" showEarn={false} onTap={onTap} />,
    );
    // The event is sent to the outer element and bubbles only upwards, so a handler on the box
    // inside is not reached.
    fireEvent.click(screen.getByTestId('goods-row-card'));
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('goods-row-box'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // The first card has to go before the second render, or the lookup by test id would find two.
    unmount();
    render(
      <GoodsRowCard record={rec} look="searchResult" rebateRule="byFlag" showEarn={false} onTap={onTap} />,
    );
    fireEvent.click(screen.getByTestId('goods-row-card'));
    // The mock is shared by both renders: one call from the box above plus one from here makes 2.
    expect(onTap).toHaveBeenCalledTimes(2);
    // The record has an `earnPrice`, but under 'byFlag' the chip also needs `showEarn`, which is
    // off here.
    expect(screen.queryByTestId('rebate-chip')).toBeNull();
  });
});
