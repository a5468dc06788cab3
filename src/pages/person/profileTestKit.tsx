import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';
import { Navigator, NavigatorHost, SnackbarHost } from '../../framework';
import { FakePicker, ImagePicker } from '../../platform/picker';
import { RouteConfig } from '../../routes';
import { freshApp, tick } from '../../test/appKit';
import { freshStore } from '../../test/memoryStore';
import { EventBusUtils, UserInfo } from '../../utils/EventBusUtils';

/**
 * The signed-in app with its routes for the user-info and user-name pages' tests: each test starts with
 * a fresh picker and the `UserInfo` events fired so far collected in `events`.
 */
export function profilePages(): { events: UserInfo[]; picker: () => FakePicker } {
  const events: UserInfo[] = [];
  let picker: FakePicker;
  beforeEach(() => {
    freshApp();
    freshStore({ userToken: 't', uid: '1' });
    Navigator.setPages(RouteConfig.getPages());
    render(
      <>
        <NavigatorHost />
        <SnackbarHost frame={(content) => content} />
      </>,
    );
    picker = new FakePicker();
    ImagePicker.use(picker);
    events.length = 0;
    const sub = EventBusUtils.getInstance()
      .on(UserInfo)
      .listen((e) => events.push(e));
    return () => sub.cancel();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    ImagePicker.use(undefined);
  });
  return { events, picker: () => picker };
}

/** Opens `route`; the page loads as its own chunk. */
export async function openPage(route: string, args: unknown): Promise<void> {
  act(() => void Navigator.toNamed(route, args));
  await act(() => vi.dynamicImportSettled());
  await tick(20);
}
