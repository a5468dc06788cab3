import { afterEach, describe, expect, it, vi } from 'vitest';

const renders = vi.fn();
vi.mock('react-dom/client', () => ({
  createRoot: () => ({ render: renders }),
}));
// The entry is under test, not the app it mounts.
vi.mock('./MyApp', () => ({ MyApp: () => null }));

describe('main', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    renders.mockClear();
  });

  it('waits for a non-empty window and mounts the app once', async () => {
    const { main, resetMainForTests } = await import('./main');
    resetMainForTests();
    document.body.innerHTML = '<div id="root"></div>';
    const size = { w: 0, h: 0 };
    Object.defineProperty(window, 'innerWidth', { configurable: true, get: () => size.w });
    Object.defineProperty(window, 'innerHeight', { configurable: true, get: () => size.h });
    main();
    expect(renders).not.toHaveBeenCalled();
    size.w = 375;
    window.dispatchEvent(new Event('resize'));
    expect(renders).not.toHaveBeenCalled();
    size.h = 812;
    window.dispatchEvent(new Event('resize'));
    expect(renders).toHaveBeenCalledTimes(1);
    size.w = 414;
    window.dispatchEvent(new Event('resize'));
    expect(renders).toHaveBeenCalledTimes(1);
  });
});
