/*
 * Draws the controller's pictures in a gallery filling its positioned container, redraws on the
 * controller's updates, and leaves through the navigator.
 */
import type { ReactNode } from 'react';
import { Navigator, useController, useUpdate } from '../../framework';
import { ImageGallery } from './ImageGallery';
import { PageController } from './PageController';
import { ShowImagescontrol } from './ShowImagescontrol';

/**
 * Used while the controller has no page controller; one module-level instance keeps the gallery's
 * prop identical between renders.
 */
const noPages = new PageController();

/** The gallery of the named route "/showImages"; its close button is the back operation. */
export function ShowImagesPage(): ReactNode {
  const c = useController(ShowImagescontrol);
  useUpdate(c);
  return (
    <div data-testid="show-images-page" style={{ position: 'absolute', inset: 0, background: '#fff' }}>
      <ImageGallery
        list={c.list}
        controller={c.pageController ?? noPages}
        onClose={() => void Navigator.back()}
      />
    </div>
  );
}
