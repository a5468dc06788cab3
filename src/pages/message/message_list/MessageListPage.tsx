/*
 * Shows a title bar above a pull-to-refresh list of message cards, all read from
 * MessageListcontrol. The controller parses the route argument and loads the first page itself, so
 * this page starts no request when it is drawn. Pull gestures go back to the controller's initData
 * and loadData.
 */
import type { ReactNode } from 'react';
import { Builder, useController } from '../../../framework';
import { ScreenUtils } from '../../../utils/ScreenUtils';
import { BackAndTitle } from '../../../widgets/BackAndTitle';
import { MessageCard } from '../../../widgets/MessageCard';
import { PullRefresher } from '../../../widgets/PullRefresher';
import { MessageListcontrol } from './MessageListcontrol';

/** "/messageList": the title bar and the paged messages of one type. */
export function MessageListPage(): ReactNode {
  // The title and the list sit in separate Builders, so a loaded page of messages redraws only the
  // list. Pull-up is switched inside the list's Builder because isMore changes with the pages that
  // load.
  const c = useController(MessageListcontrol);
  return (
    <div
      data-testid="message-list-page"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#fff' }}
    >
      <Builder controller={c} id="MessageListTitle">
        {() => <BackAndTitle title={c.title} flag={false} rightText="" />}
      </Builder>
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <Builder controller={c} id="MessageList">
          {() => (
            <PullRefresher
              controller={c.refreshController}
              enablePullDown
              enablePullUp={c.isMore}
              onRefresh={c.initData}
              onLoading={c.loadData}
              contentStyle={{ minHeight: 'calc(100% + 1px)' }}
            >
              <div data-testid="message-list">
                {c.messages.map((m, i) => (
                  <MessageCard key={i} message={m} />
                ))}
              </div>
            </PullRefresher>
          )}
        </Builder>
      </div>
      <div style={{ height: ScreenUtils.getBottomBarHeight(), flexShrink: 0 }} />
    </div>
  );
}
