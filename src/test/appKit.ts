import { act } from '@testing-library/react';
import { vi } from 'vitest';
import { Navigator, Registry, SnackbarQueue } from '../framework';
import { stubFetch } from './fetchCapture';

/** Moves the fake clock on, letting React commit what it caused. */
export const tick = (ms: number): Promise<void> =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });

/**
 * A fresh app for screen tests: fake timers, an empty navigator and registry, no snackbar, and every
 * request answered by an empty envelope (the tab controllers load their own data).
 */
export function freshApp(): void {
  vi.useFakeTimers();
  stubFetch({ code: 0, msg: '' });
  Navigator.resetForTests();
  Registry.resetForTests();
  SnackbarQueue.resetForTests();
}
