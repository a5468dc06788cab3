import { render } from '@testing-library/react';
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
  function Builder(props: { controller: Controller<string>; id?: string; children: () => ReactNode }): ReactNode {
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

it('each reply rebuilds only its own parts; a page switch builds the stack, not the sections', async () => {
  Registry.put(new Personcontrol());
  render(<PersonPage />);
  await tick(0);
  const counts = () => new Map(builds);
  const changed = (before: Map<string, number>) =>
    [...builds]
      .filter(([id, n]) => n !== before.get(id))
      .map(([id]) => id)
      .sort();

  let before = counts();
  held.get('getPersonBaseInfo')![0]!.resolve({ code: 1, data: { nickname: 'n' } });
  await tick(0);
  expect(changed(before)).toEqual(['PersonBaseInfo', 'PersonBaseInfo2']);

  before = counts();
  held.get('getEarnFormInfo')![0]!.resolve({ code: 1, data: { totalPrice: '1' } });
  await tick(0);
  expect(changed(before)).toEqual(['PersonFormNote', 'PersonFormSix', 'PersonFormTotalEarn', 'tabb']);

  before = counts();
  held.get('getEarnFormByDate')![1]!.resolve({ code: 1, data: { preEarnPrice: '2' } });
  await tick(0);
  expect(changed(before)).toEqual(['PersonFormBtmOne', 'PersonFormBtmTwo']);

  // The first show of the report starts its note; later switches build the header and the stack only.
  Registry.find(Personcontrol).changeTab(1);
  await tick(0);
  for (const tab of [0, 1, 0]) {
    before = counts();
    Registry.find(Personcontrol).changeTab(tab);
    await tick(0);
    expect(changed(before)).toEqual(['PersonPage', 'tab']);
  }
});
