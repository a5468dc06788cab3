import { useState, type ReactNode } from 'react';
import { Navigator, useRoute } from '../framework';
import { ImageGallery } from './show_images/ImageGallery';
import { PageController } from './show_images/PageController';

export interface ShowLargeDialogProps {
  /** Picture addresses in page order. */
  list: readonly string[];
  /** The page shown first (0-based). */
  index?: number;
}

/**
 * A full-screen, zoomable gallery pushed as a page of its own (`GoUtils.pushAnimL2R`). Its close button
 * removes its own route, also while a snackbar is showing.
 */
export function ShowLargeDialog(props: ShowLargeDialogProps): ReactNode {
  const route = useRoute();
  const [controller] = useState(() => new PageController({ initialPage: props.index ?? 0 }));
  const close = () => {
    if (!route) Navigator.pop();
    else if (Navigator.isActive(route)) Navigator.removeRoute(route);
  };
  return (
    <div data-testid="show-large-dialog" style={{ position: 'absolute', inset: 0, background: '#fff' }}>
      <ImageGallery list={props.list} controller={controller} onClose={close} />
    </div>
  );
}
