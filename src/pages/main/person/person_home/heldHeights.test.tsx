/*
 * Checks the empty boxes that hold a section's place on the 我的 page while its reply is out, and
 * that they go once the reply comes or fails. Five Https operations return promises parked in a
 * map, so a test renders the page with nothing settled, settles operations by name and measures
 * again. The viewport is set before the render because the expected pixel heights hold for a width
 * of 375.
 */
import { render } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { Registry } from '../../../../framework';
import { Https } from '../../../../requests/Https';
import { Push, recordingPush, webPush } from '../../../../platform/push';
import { freshApp, tick } from '../../../../test/appKit';
import { freshStore } from '../../../../test/memoryStore';
import { PersonPage } from '../PersonPage';
import { Personcontrol } from '../Personcontrol';

type Open = { resolve(v: unknown): void; reject(e: unknown): void };
/**
 * Keyed by operation name: a second call of the same operation overwrites the first, so only the
 * latest can be settled.
 */
const held = new Map<string, Open>();
const OPS = [
  'getPersonBaseInfo',
  'getPersonFormInfo',
  'getPersonConfigInfo',
  'getEarnFormInfo',
  'getEarnFormByDate',
] as const;

beforeEach(() => {
  (
    window as unknown as { happyDOM: { setViewport(v: { width: number; height: number }): void } }
  ).happyDOM.setViewport({ width: 375, height: 812 });
  // Sent after the viewport is set, so that a listener reads the new size.
  window.dispatchEvent(new Event('resize'));
  freshApp();
  freshStore();
  Push.use(recordingPush({ notificationEnabled: true }));
  for (const op of OPS) {
    vi.spyOn(Https as unknown as Record<string, () => Promise<unknown>>, op).mockImplementation(
      () => new Promise((resolve, reject) => void held.set(op, { resolve, reject })),
    );
  }
});
afterEach(() => {
  Push.use(webPush);
  held.clear();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** The boxes that keep a section's place, by their height in pixels (a 375-wide screen: design units). */
function keptHeights(root: HTMLElement): string[] {
  // Only childless hidden divs count below, which leaves out a hidden wrapper that has content.
  const page = root.querySelector('[data-testid="person-home"]')!;
  return [...page.querySelectorAll<HTMLElement>('div[aria-hidden="true"]')]
    .filter((d) => d.childElementCount === 0)
    .map((d) => d.style.height);
}

it('keeps the identity and earnings heights until their replies, and shows the configured cards only with theirs', async () => {
  Registry.put(new Personcontrol());
  const { container } = render(<PersonPage />);
  await tick(0);
  // 78px is the identity's box, the one that goes when the base reply comes; the other two wait
  // for the earnings.
  expect(keptHeights(container)).toEqual(['78px', '46px', '69px']);
  expect(container.querySelector('[data-testid="person-tools"]')).toBeNull();
  expect(container.querySelector('[data-testid="person-btms"]')).toBeNull();

  held.get('getPersonBaseInfo')!.resolve({ code: 1, data: { nickname: '林小棠' } });
  await tick(0);
  expect(container.querySelector('[data-testid="person-identity"]')).not.toBeNull();
  expect(keptHeights(container)).toEqual(['46px', '69px']);

  // The earnings reply is still out here, so the cards depend on the config reply alone. It brings
  // only tools, yet the person-btms card appears too.
  held.get('getPersonConfigInfo')!.resolve({ code: 1, data: { tools: [{ title: '新手教程' }] } });
  await tick(0);
  expect(container.querySelector('[data-testid="person-tools"]')?.textContent).toContain('新手教程');
  expect(container.querySelector('[data-testid="person-btms"]')).not.toBeNull();
});

// The envelope runs the controller's success handler with code 0, while the rejection goes through
// settle. Both set the settled flag, and that flag, not the data, gives the height up.
it.each([
  ['a failure envelope', (o: Open) => o.resolve({ code: 0, msg: '出错了' })],
  ['a failed request', (o: Open) => o.reject(new Error('offline'))],
])('gives a kept height up after %s, showing nothing there', async (_, settle) => {
  Registry.put(new Personcontrol());
  const { container } = render(<PersonPage />);
  await tick(0);
  settle(held.get('getPersonFormInfo')!);
  settle(held.get('getPersonBaseInfo')!);
  settle(held.get('getPersonConfigInfo')!);
  await tick(0);
  expect(keptHeights(container)).toEqual([]);
  expect(container.querySelector('[data-testid="person-identity"]')).toBeNull();
  expect(container.querySelector('[data-testid="person-earn"]')).toBeNull();
  // The configured cards stand empty, as after any reply without entries.
  expect(container.querySelector('[data-testid="person-tools"]')).not.toBeNull();
});
