/*
 * Draws a row of four picture cells from the list that FourSoltcontrol holds. It renders again
 * when the controller updates, and takes no room while the list is empty.
 */
import { memo, type ReactNode } from 'react';
import { useController, useUpdate } from '../../../../../framework';
import { ScreenUtils } from '../../../../../utils/ScreenUtils';
import { NetWorkImage } from '../../../../../widgets/NetWorkImage';
import { FourSoltcontrol } from './FourSoltcontrol';
import { JumpBox, soltTop } from './soltParts';
import { AD_LABEL } from '../../../../../widgets/tappable';

/** The four-picture slot: the first four entries in equal cells 100 high. */
export const FourSoltPage = memo(function FourSoltPage(): ReactNode {
  const c = useController(FourSoltcontrol);
  useUpdate(c);
  const list = c.fourList;
  if (list.length === 0) return null;
  const w = ScreenUtils.width;
  return (
    <div data-testid="four-solt" data-solt="6" style={{ marginTop: soltTop(), display: 'flex', gap: w(10) }}>
      {[0, 1, 2, 3].map((i) => {
        // The row has four cells whatever the list's length. With three entries list[3] is
        // undefined, and its empty cell still takes a quarter, so the others don't widen; a fifth
        // entry is not drawn.
        const e = list[i];
        return (
          <div key={i} style={{ flex: 1, minWidth: 0, height: w(100) }}>
            {e ? (
              <JumpBox
                jumpUrl={e.jumpUrl}
                label={AD_LABEL}
                testId="four-cell"
                style={{ width: '100%', height: '100%' }}
              >
                <NetWorkImage url={e.pic ?? ''} width="100%" height="100%" />
              </JumpBox>
            ) : null}
          </div>
        );
      })}
    </div>
  );
});
