import type { ReactNode } from 'react';
import { ScreenUtils } from '../utils/ScreenUtils';
import { AssetsImage } from './AssetsImage';

/** The empty-state picture, centred in the space it is given; shown in place of a list that came back empty. */
export function EmptyView(): ReactNode {
  const side = ScreenUtils.width(200);
  return (
    <div
      data-testid="empty-view"
      style={{
        width: '100%',
        height: '100%',
        minHeight: side,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <AssetsImage name="empty-icon.png" width={side} height={side} />
    </div>
  );
}
