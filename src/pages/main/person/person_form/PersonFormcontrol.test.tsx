/*
 * Tests the earnings report controller and its page against requests whose replies the test
 * releases itself. holdReplies replaces the two Https calls with pending promises, which makes the
 * order of replies part of each scenario. Controller tests put a PersonFormcontrol into the
 * Registry, which sends the first loads, while view tests render the page. After an answer,
 * tick(0) lets the promise callbacks run before the result is checked.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Registry } from '../../../../framework';
import { Https } from '../../../../requests/Https';
import { EarnFormDateModel } from '../../../../requests/models/EarnFormDateModel';
import { EarnFormInfoModel } from '../../../../requests/models/EarnFormInfoModel';
import { SnackbarUtils } from '../../../../utils/SnackbarUtils';
import { freshApp, tick } from '../../../../test/appKit';
import { PersonFormcontrol } from './PersonFormcontrol';
import { PersonFormPage } from './PersonFormPage';

/**
 * The two functions that settle one pending request, kept so that a test can call them later.
 */
type Reply<T> = { resolve(v: T): void; reject(e: unknown): void };

/**
 * Without data the key is left out of the JSON altogether. Code 1 is what the controller accepts
 * as success; the tests use code 0 with a message for a failure.
 */
const info = (data: object | undefined, code = 1, msg = '') =>
  EarnFormInfoModel.fromJson({ code, msg, ...(data ? { data } : {}) });
/**
 * The price text doubles as a label, so a test can tell which reply is on display, as in
 * period('本月').
 */
const period = (preEarnPrice: string, code = 1, msg = '') =>
  EarnFormDateModel.fromJson({ code, msg, data: { preEarnPrice, orderNum: '3', lists: [] } });

/** Replies held until the test answers them; each call of an operation gets its own. */
function holdReplies() {
  const summary: Reply<EarnFormInfoModel>[] = [];
  const byDate: { type: number; reply: Reply<EarnFormDateModel> }[] = [];
  // A promise executor runs synchronously, so the request is recorded during the call itself and
  // can be checked without waiting.
  vi.spyOn(Https, 'getEarnFormInfo').mockImplementation(
    () => new Promise((resolve, reject) => summary.push({ resolve, reject })),
  );
  vi.spyOn(Https, 'getEarnFormByDate').mockImplementation(
    (type: number) => new Promise((resolve, reject) => byDate.push({ type, reply: { resolve, reject } })),
  );
  const types = () => byDate.map((d) => d.type);
  // Finds the newest request of a type, for periods asked for twice. The copy matters because
  // reverse works in place and would upset the order that types() reports.
  const last = (type: number) => [...byDate].reverse().find((d) => d.type === type)!.reply;
  return { summary, byDate, types, last };
}

/** A refresh controller showing its indicator, as after a pull. */
function pulled(c: PersonFormcontrol): void {
  // No PullRefresher is mounted in these tests, so an object with empty methods is attached in its
  // place. The check at the end matters: endRefresh acts only while isRefresh is true, so without
  // it the later assertions would prove little.
  c.refreshController.attach({ startRefresh() {}, startLoading() {}, scrollToStart() {} });
  c.refreshController.requestRefresh({ needCallback: false });
  expect(c.refreshController.isRefresh).toBe(true);
}

beforeEach(() => freshApp());
afterEach(() => {
  vi.useRealTimers();
  // Restores the spied methods, so held requests and call counts do not carry over into the next
  // test.
  vi.restoreAllMocks();
});

describe('period loads', () => {
  it('starts with the summary, today and yesterday; tabs 1 to 4 ask for types 2 to 5, a second tap again', async () => {
    const h = holdReplies();
    const c = Registry.put(new PersonFormcontrol());
    expect(Https.getEarnFormInfo).toHaveBeenCalledTimes(1);
    // Type 1 is today; type 2 is the default tab 1 plus one.
    expect(h.types()).toEqual([1, 2]);
    for (const tab of [1, 2, 3, 4, 3]) c.changeTab(tab);
    // The taps on 1, 2, 3, 4, 3 add 2, 3, 4, 5, 4 after the initial pair, so going back to a tab
    // sends its request again.
    expect(h.types()).toEqual([1, 2, 2, 3, 4, 5, 4]);
    expect(c.selectTab).toBe(3);
  });

  it('a pull-down with "上月" selected reloads the summary, today and last month, and keeps "上月"', () => {
    const h = holdReplies();
    const c = Registry.put(new PersonFormcontrol());
    c.changeTab(4);
    c.initData();
    expect(Https.getEarnFormInfo).toHaveBeenCalledTimes(2);
    // Looks at the reload alone: today is type 1, and the selected tab 4 gives type 5.
    expect(h.types().slice(-2)).toEqual([1, 5]);
    expect(c.selectTab).toBe(4);
  });

  it('a late reply for a period already left is dropped', async () => {
    const h = holdReplies();
    const c = Registry.put(new PersonFormcontrol());
    c.changeTab(2);
    c.changeTab(3);
    // The replies arrive in reverse order of the taps. When type 3 comes in, selectTab is 3 and
    // expects type 4, so "本周" must not replace "本月".
    h.last(4).resolve(period('本月'));
    await tick(0);
    h.last(3).resolve(period('本周'));
    await tick(0);
    expect(c.period?.preEarnPrice).toBe('本月');
  });

  it('a failed period reply keeps the figures shown and says why; an unreadable one says nothing', async () => {
    const h = holdReplies();
    const err = vi.spyOn(SnackbarUtils, 'showErr');
    const c = Registry.put(new PersonFormcontrol());
    h.last(2).resolve(period('昨日'));
    await tick(0);
    c.changeTab(2);
    h.last(3).resolve(period('', 0, '服务器错误，请联系管理员'));
    await tick(0);
    expect(c.selectTab).toBe(2);
    expect(c.period?.preEarnPrice).toBe('昨日');
    expect(err).toHaveBeenCalledWith('提示', '服务器错误，请联系管理员');
    c.changeTab(2);
    // A rejection ends in the controller's ignore handler, so the error count below stays at the
    // one from the code 0 reply.
    h.last(3).reject(new Error('not JSON'));
    await tick(0);
    expect(c.period?.preEarnPrice).toBe('昨日');
    expect(err).toHaveBeenCalledTimes(1);
  });
});

describe('the pull-down indicator', () => {
  // Covers both ways the summary promise can settle; a reply with code 0 still resolves and takes
  // the error branch.
  const outcomes = {
    success: (r: Reply<EarnFormInfoModel>) => r.resolve(info({ totalPrice: '1' })),
    failure: (r: Reply<EarnFormInfoModel>) => r.resolve(info(undefined, 0, 'x')),
    unreadable: (r: Reply<EarnFormInfoModel>) => r.reject(new Error('not JSON')),
  };
  it.each(Object.keys(outcomes) as (keyof typeof outcomes)[])(
    'ends with the summary (%s), never with the period',
    async (outcome) => {
      const h = holdReplies();
      const c = Registry.put(new PersonFormcontrol());
      pulled(c);
      // The period is answered first and must leave the indicator running. Today's request stays
      // open throughout, so the end can come only from the summary.
      h.last(2).resolve(period('昨日'));
      await tick(0);
      expect(c.refreshController.isRefresh).toBe(true);
      outcomes[outcome](h.summary[0]!);
      await tick(0);
      expect(c.refreshController.headerStatus).toBe('completed');
    },
  );

  // The counterpart for today's load: here the summary stays unanswered, so the completed state
  // must come from the type 1 reply.
  it.each([
    ['success', (r: Reply<EarnFormDateModel>) => r.resolve(period('今日'))],
    ['unreadable', (r: Reply<EarnFormDateModel>) => r.reject(new Error('bad'))],
  ] as const)('ends with today (%s)', async (_name, answer) => {
    const h = holdReplies();
    const c = Registry.put(new PersonFormcontrol());
    pulled(c);
    answer(h.last(1));
    await tick(0);
    expect(c.refreshController.headerStatus).toBe('completed');
  });
});

describe('the view', () => {
  function mount() {
    const h = holdReplies();
    render(<PersonFormPage visible />);
    return h;
  }
  // textContent joins price and title without a gap, hence values such as "1.00t1"; a blank cell
  // gives an empty string.
  const cells = () => screen.getAllByTestId('form-cell').map((e) => e.textContent);
  const forms = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ price: `${i + 1}.00`, title: `t${i + 1}` }));

  it('before a summary: total "0", six empty cells, no note, no history text', () => {
    mount();
    expect(screen.getByTestId('form-total-price').textContent).toBe('0');
    expect(cells()).toEqual(['', '', '', '', '', '']);
    expect(screen.queryByTestId('form-note')).toBeNull();
    expect(screen.getByTestId('form-history').textContent).toBe('');
    expect(screen.getByTestId('form-tab-1').getAttribute('aria-selected')).toBe('true');
  });

  // Fewer, exactly as many and more entries than cells: 4 leaves two blanks, and 7 loses its last
  // one.
  it.each([
    [4, ['1.00t1', '2.00t2', '3.00t3', '4.00t4', '', '']],
    [6, ['1.00t1', '2.00t2', '3.00t3', '4.00t4', '5.00t5', '6.00t6']],
    [7, ['1.00t1', '2.00t2', '3.00t3', '4.00t4', '5.00t5', '6.00t6']],
  ])('%i entries fill exactly six cells', async (n, want) => {
    const h = mount();
    h.summary[0]!.resolve(info({ totalPrice: '88.00', forms: forms(n), historyBtnStr: '历史收益' }));
    await tick(0);
    expect(cells()).toEqual(want);
    expect(screen.getByTestId('form-total-price').textContent).toBe('88.00');
    // The history link shows with the summary, before any tab tap.
    expect(screen.getByTestId('form-history').textContent).toBe('历史收益');
  });

  it.each([
    ['', false],
    ['温馨提示：以结算为准', true],
  ])('note %j shows its line: %s', async (note, shown) => {
    const h = mount();
    h.summary[0]!.resolve(info({ note }));
    await tick(0);
    expect(screen.queryByTestId('form-note') !== null).toBe(shown);
  });

  it('"本月" is highlighted before its reply arrives', async () => {
    mount();
    // The replies stay held, so the highlight can come only from the update changeTab makes before
    // it loads.
    await act(async () => screen.getByTestId('form-tab-3').click());
    expect(screen.getByTestId('form-tab-3').getAttribute('aria-selected')).toBe('true');
    expect(screen.getByTestId('form-tab-1').getAttribute('aria-selected')).toBe('false');
  });
});
