import type { ReactNode } from 'react';
import { Navigator, type RoutePage } from '../../src/framework';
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
];

(window as unknown as { transitions: unknown }).transitions = { Navigator, DialogUtils };
mountHarness(pages);
