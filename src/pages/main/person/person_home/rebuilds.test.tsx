import { render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import type { Controller } from '../../../../framework';
import { Https } from '../../../../requests/Https';
import { Push, recordingPush, webPush } from '../../../../platform/push';
import { freshApp, tick } from '../../../../test/appKit';
import { freshStore } from '../../../../test/memoryStore';
import { PersonPage } from '../PersonPage';
import { Personcontrol } from '../Personcontrol';
import { Registry } from '../../../../framework';

// Every part bound by id counts its builds.
const builds = new Map<string, number>();
vi.mock('../../../../framework', async (original) => {
  const m = await original<typeof import('../../../../framework')>();
  function Builder(props: {
    controller: Controller<string>;
    id?: string;
    children: () => ReactNode;
  }): ReactNode {
    builds.set(props.id ?? '', (builds.get(props.id ?? '') ?? 0) + 1);
    return m.Builder(props);
  }
  return { ...m, Builder };
});

type Open = { resolve(v: unknown): void };
const held = new Map<string, Open[]>();
function hold(op: string): void {
  const spy = vi.spyOn(Https as unknown as Record<string, () => Promise<unknown>>, op);
  spy.mockImplementation(
    () =>
      new Promise((resolve) => {
        const list = held.get(op) ?? [];
        list.push({ resolve });
        held.set(op, list);
      }),
  );
}

beforeEach(() => {
  freshApp();
  freshStore();
  Push.use(recordingPush({ notificationEnabled: true }));
  for (const op of [
    'getPersonBaseInfo',
    'getPersonFormInfo',
    'getPersonConfigInfo',
    'getEarnFormInfo',
    'getEarnFormByDate',
  ] as const)
    hold(op);
});
afterEach(() => {
  Push.use(webPush);
  held.clear();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

it('each reply rebuilds only the few parts that show it; a page switch builds the stack, not the sections', async () => {
  Registry.put(new Personcontrol());
  render(<PersonPage />);
  await tick(0);
  const total = () => [...builds.values()].reduce((a, b) => a + b, 0);
  // Far fewer than the tab's bound parts: a reply or a switch that rebuilt everything would show here.
  const parts = builds.size;
  expect(parts).toBeGreaterThan(12);
  const builtBy = async (step: () => void) => {
    const before = total();
    step();
    await tick(0);
    return total() - before;
  };

  expect(
    await builtBy(() => held.get('getPersonBaseInfo')![0]!.resolve({ code: 1, data: { nickname: 'n' } })),
  ).toBeLessThanOrEqual(2);
  expect(screen.getByTestId('person-name')).toHaveTextContent('n');

  expect(
    await builtBy(() => held.get('getEarnFormInfo')![0]!.resolve({ code: 1, data: { totalPrice: '1' } })),
  ).toBeLessThanOrEqual(4);
  expect(screen.getByTestId('form-total-price')).toHaveTextContent('1');

  expect(
    await builtBy(() => held.get('getEarnFormByDate')![1]!.resolve({ code: 1, data: { preEarnPrice: '2' } })),
  ).toBeLessThanOrEqual(2);
  expect(screen.getByTestId('form-period-price')).toHaveTextContent('2');

  // The first show of the report starts its note; later switches build the header and the stack only.
  Registry.find(Personcontrol).changeTab(1);
  await tick(0);
  for (const tab of [0, 1, 0]) {
    expect(await builtBy(() => Registry.find(Personcontrol).changeTab(tab))).toBeLessThanOrEqual(2);
    expect(screen.getByTestId(`person-page-${tab}`)).not.toHaveAttribute('aria-hidden');
    expect(screen.getByTestId(`person-page-${1 - tab}`)).toHaveAttribute('aria-hidden', 'true');
  }
});
