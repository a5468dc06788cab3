import type { ReactNode } from 'react';
import { AppConfig } from '../../src/config';
import { Navigator, type RoutePage } from '../../src/framework';
import { RouteConfig } from '../../src/routes';
import { DialogUtils } from '../../src/utils/DialogUtils';
import { mountHarness } from './harness';

/** A start screen and a second page with the default slide, for transitions that are interrupted. */
function Screen(props: { title: string }): ReactNode {
  return (
    <div style={{ position: 'absolute', inset: 0, background: '#fff', padding: 16 }}>
      <div style={{ fontSize: 18, fontWeight: 600, color: '#011840' }}>{props.title}</div>
    </div>
  );
}

const pages: RoutePage[] = [
  { name: '/home', page: () => <Screen title="首页" />, transition: 'none' },
  { name: '/next', page: () => <Screen title="第二页" />, transition: 'default' },
  // The app's own gallery route, whose view comes as a chunk of its own the first time.
  RouteConfig.getPages().find((p) => p.name === '/showImages')!,
];

const img = (name: string) => `${AppConfig.imageOrigin}/goods/${name}_800x800.png`;
const GALLERIES = {
  two: { list: [img('g1'), img('g2')], index: 0 },
  four: { list: [img('g1'), img('g2'), img('g3'), img('g4')], index: 2 },
};

(window as unknown as { transitions: unknown }).transitions = { Navigator, DialogUtils, GALLERIES };
mountHarness(pages);
