import type { ReactNode } from 'react';
import { useController, useUpdate } from '../../../../framework';
import { HomeFirstcontrol } from './HomeFirstcontrol';

/** The composed feed's page, bound to the feed controller the home tab made. */
export function HomeFirstPage(props: { cateId: string }): ReactNode {
  const c = useController(HomeFirstcontrol);
  useUpdate(c);
  return <div data-testid="home-first-page" data-cate-id={props.cateId} style={{ height: '100%' }} />;
}
