/*
 * Draws a padded panel with three picture cells from the list that ThreeSoltcontrol holds. It
 * renders again when the controller updates, and an empty list removes the whole panel, background
 * and margin included.
 */
import { memo, type ReactNode } from 'react';
import { useController, useUpdate } from '../../../../../framework';
import { ThemeColorConfig } from '../../../../../theme/ThemeColorConfig';
import { ScreenUtils } from '../../../../../utils/ScreenUtils';
import { NetWorkImage } from '../../../../../widgets/NetWorkImage';
import { ThreeSoltcontrol } from './ThreeSoltcontrol';
import { JumpBox, soltTop } from './soltParts';
import { AD_LABEL } from '../../../../../widgets/tappable';

/** The three-picture slot: three equal cells; a cell without an entry stays empty. */
export const ThreeSoltPage = memo(function ThreeSoltPage(): ReactNode {
  const c = useController(ThreeSoltcontrol);
  useUpdate(c);
  const list = c.threeList;
  // Placed after both hooks, so that going from an empty to a filled list doesn't change the
  // number of hooks React sees.
  if (list.length === 0) return null;
  const w = ScreenUtils.width;
  return (
    <div
      data-testid="three-solt"
      data-solt="5"
      style={{
        marginTop: soltTop(),
        background: ThemeColorConfig.getColor('bg3'),
        borderRadius: 6,
        padding: `${w(12)}px ${w(10)}px`,
        display: 'flex',
        gap: w(10),
      }}
    >
      {[0, 1, 2].map((i) => {
        // Cells come from fixed indexes and not from the list, so two entries still fill only two
        // thirds of the row, and a fourth entry is not drawn.
        const e = list[i];
        return (
          <div key={i} style={{ flex: 1, minWidth: 0, height: w(78) }}>
            {e ? (
              <JumpBox
                jumpUrl={e.jumpUrl}
                label={AD_LABEL}
                testId="three-cell"
                style={{ width: '100%', height: '100%' }}
              >
                <NetWorkImage
                  url={e.pic ?? ''}
                  width="100%"
                  height="100%"
                  style={{ borderRadius: 6, overflow: 'hidden' }}
                />
              </JumpBox>
            ) : null}
          </div>
        );
      })}
    </div>
  );
});
