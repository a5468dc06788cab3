// First of all: a framed start ends here, before any other module of the app runs.
import './frameGuard';
import { createRoot } from 'react-dom/client';
import { StrictMode } from 'react';
import { MyApp } from './MyApp';
import './styles.css';

let started = false;

function hasSize(): boolean {
  return window.innerWidth > 0 && window.innerHeight > 0;
}

function run(): void {
  if (started) return;
  started = true;
  const el = document.getElementById('root');
  if (!el) return;
  createRoot(el).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}

/**
 * Starts the app once the window has a size: a platform that has not laid the view out yet reports 0 x 0,
 * and the screen scaling needs the real size.
 */
export function main(): void {
  if (hasSize()) {
    run();
    return;
  }
  const onResize = () => {
    if (!hasSize()) return;
    window.removeEventListener('resize', onResize);
    run();
  };
  window.addEventListener('resize', onResize);
}

/** Tests only. */
export function resetMainForTests(): void {
  started = false;
}

declare global {
  interface Window {
    __APP__?: unknown;
  }
}

/**
 * The browser tests drive navigation through this handle; production builds leave it out (the benchmark's
 * build keeps it, to reach screens that only server jump strings open). Its code loads on the handle's
 * first read: the tests and the bench figures wait for it, and a start that nobody drives (the start-up
 * figures, Lighthouse) loads nothing a release build would not.
 */
function installHandle(): void {
  let handle: unknown;
  let asked = false;
  Object.defineProperty(window, '__APP__', {
    configurable: true,
    get() {
      if (!asked) {
        asked = true;
        void Promise.all([import('./framework'), import('./utils/GoUtils')]).then(([fw, go]) => {
          handle = { Navigator: fw.Navigator, Registry: fw.Registry, GoUtils: go.GoUtils };
        });
      }
      return handle;
    },
  });
}

if (!import.meta.env.VITEST) {
  main();
  if (import.meta.env.DEV || import.meta.env.VITE_BENCH_HANDLE === '1') installHandle();
}
