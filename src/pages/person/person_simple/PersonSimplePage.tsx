/*
 * Lays out the reduced person page from the state of PersonSimplecontrol. The controller loads the
 * account record when it starts and then updates two ids; the two Builders with those ids redraw
 * the identity block and the counters. The tools, logout and account deletion stand outside the
 * Builders, so they are on screen before the record arrives and also when it fails to load. Taps
 * go back to the controller, except those on the counters, which jump directly.
 */
import type { ReactNode } from 'react';
import { Builder, useController } from '../../../framework';
import { AppConfig } from '../../../config';
import { ScreenUtils } from '../../../utils/ScreenUtils';
import { ThemeColorConfig } from '../../../theme/ThemeColorConfig';
import { BackAndTitle } from '../../../widgets/BackAndTitle';
import { PullRefresher } from '../../../widgets/PullRefresher';
import { EntryCell, IdentityBlock, ToolsCard } from '../../main/person/person_home/PersonHomePage';
import { goJump } from '../../main/person/person_home/PersonHomecontrol';
import { PersonSimplecontrol } from './PersonSimplecontrol';

/**
 * Kept as functions so that the scale is asked for at render time. A size computed once at module
 * load would stay fixed even if ScreenUtils gave another answer later.
 */
const w = (n: number) => ScreenUtils.width(n);
const sp = (n: number) => ScreenUtils.sp(n);

/**
 * Takes the controller instead of the record, so each run of the surrounding Builder reads the
 * current `baseInfo`. Until the record is there it draws nothing, not even the white card.
 */
function Counters(props: { c: PersonSimplecontrol }): ReactNode {
  const info = props.c.baseInfo;
  if (!info) return null;
  const top = info.topRight ?? [];
  // Draws the counter at index `i`. An index past the end of `topRight` gives undefined, and the
  // button is still drawn, empty, so that the other half keeps its width. With one entry, half(0)
  // shows its title and number and half(1) stays blank; with three entries the third is not read.
  const half = (i: number) => {
    const t = top[i];
    return (
      <button
        data-testid="simple-counter"
        onClick={() => goJump(t?.jumpUrl)}
        style={{
          flex: 1,
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: w(8),
          background: 'transparent',
        }}
      >
        {t ? (
          <>
            <span style={{ fontSize: sp(16), fontWeight: 700, color: ThemeColorConfig.getColor('text1') }}>
              {t.title ?? ''}
            </span>
            <span style={{ fontSize: sp(19), fontWeight: 700, color: ThemeColorConfig.getColor('text1') }}>
              {t.num ?? ''}
            </span>
          </>
        ) : null}
      </button>
    );
  };
  // The two halves are fixed here, so the card has the same shape for a `topRight` that is
  // missing, empty, short or too long.
  return (
    <div
      data-testid="simple-counters"
      style={{
        marginTop: w(20),
        height: w(50),
        background: '#fff',
        borderRadius: w(8),
        display: 'flex',
        alignItems: 'center',
      }}
    >
      {half(0)}
      {half(1)}
    </div>
  );
}

/** The restricted account's person page: identity, two counters, two tools, logout and account deletion. */
export function PersonSimplePage(): ReactNode {
  // This call ties the controller to the page, but record changes reach the screen through the
  // Builders. Their ids must match the ones the controller passes to `update`; a new part that
  // shows loaded data needs such a Builder too.
  const c = useController(PersonSimplecontrol);
  // Both pull directions are switched off, so PullRefresher serves here as the scrolling
  // container. Its content is at least as high as the view, and the growing spacer pushes logout
  // and deletion to the bottom. When the content is higher than the view, the spacer shrinks to
  // its minimum of w(24) and the page scrolls instead.
  return (
    <div
      data-testid="person-simple"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: ThemeColorConfig.getColor('bg2'),
      }}
    >
      <BackAndTitle title="我的" />
      <div style={{ flex: 1, minHeight: 0 }}>
        <PullRefresher
          controller={c.refreshController}
          enablePullDown={false}
          enablePullUp={false}
          contentStyle={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}
        >
          <div
            style={{
              flex: 1,
              display: 'flex',
              flexDirection: 'column',
              padding: `0 ${w(12)}px ${ScreenUtils.getBottomBarHeight() + w(12)}px`,
              boxSizing: 'border-box',
            }}
          >
            <div>
              <Builder controller={c} id="PersonBaseInfo">
                {() =>
                  c.baseInfo ? (
                    <IdentityBlock
                      info={c.baseInfo}
                      counters={false}
                      onName={() => c.toUserInfo()}
                      onCopy={(t) => c.copyTxt(t)}
                    />
                  ) : null
                }
              </Builder>
              <Builder controller={c} id="PersonBaseInfo2">
                {() => <Counters c={c} />}
              </Builder>
              <ToolsCard testId="simple-tools">
                <EntryCell
                  testId="simple-authorize"
                  pic={AppConfig.authorizeIcon}
                  title="淘宝授权"
                  onTap={() => c.openAuthorize()}
                />
                <EntryCell
                  testId="simple-cloud-post"
                  pic={AppConfig.cloudPostIcon}
                  title="云发单"
                  onTap={() => c.openCloudPost()}
                />
              </ToolsCard>
            </div>
            <div style={{ flex: 1, minHeight: w(24) }} />
            <button
              data-testid="simple-logout"
              onClick={() => void c.logout()}
              style={{
                width: '100%',
                height: w(50),
                borderRadius: w(30),
                border: '1px solid #d9d9d9',
                background: 'transparent',
                fontSize: sp(16),
                color: ThemeColorConfig.getColor('text1'),
                flexShrink: 0,
              }}
            >
              退出登录
            </button>
            <button
              data-testid="simple-logoff"
              onClick={() => c.openLogoff()}
              style={{
                marginTop: w(10),
                alignSelf: 'center',
                padding: `${w(6)}px ${w(12)}px`,
                fontSize: sp(14),
                color: '#999999',
                background: 'transparent',
              }}
            >
              注销账号
            </button>
          </div>
        </PullRefresher>
      </div>
    </div>
  );
}
