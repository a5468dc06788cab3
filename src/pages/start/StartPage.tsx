/*
 * Fills its parent with one colour and obtains Startcontrol through useController, without reading
 * anything from it.
 */
import type { ReactNode } from 'react';
import { useController } from '../../framework';
import { Startcontrol } from './Startcontrol';

/** A plain red page. */
export function StartPage(): ReactNode {
  useController(Startcontrol);
  return <div data-testid="start-page" style={{ position: 'absolute', inset: 0, background: '#f44336' }} />;
}
