import { createRoot } from 'react-dom/client';
import { StrictMode, type ReactNode } from 'react';
import { Navigator, NavigatorHost, SnackbarHost, type RoutePage } from '../../src/framework';
import { SnackbarFrame } from '../../src/widgets/SnackbarFrame';
import '../../src/styles.css';

/**
 * Mounts a test page of views in the app's frame (navigator and snackbars), outside the shipped routes.
 * `pages` are extra named routes; the first one is opened.
 */
export function mountHarness(pages: RoutePage[]): void {
  Navigator.setPages(pages);
  void Navigator.toNamed(pages[0].name, '');
  const el = document.getElementById('root')!;
  createRoot(el).render(
    <StrictMode>
      <div id="app-frame" style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
        <NavigatorHost />
        <SnackbarHost frame={SnackbarFrame} />
      </div>
    </StrictMode>,
  );
}

export function Section(props: { title: string; children: ReactNode }): ReactNode {
  return (
    <section style={{ padding: 12, borderBottom: '1px solid #eee' }}>
      <h3 style={{ margin: '0 0 8px', fontSize: 14 }}>{props.title}</h3>
      {props.children}
    </section>
  );
}
