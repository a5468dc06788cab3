/*
 * Draws the group chat from the state of `FindChatcontrol`. The page function does not subscribe
 * to the controller as a whole: the header, the list and the input bar each have an update id, so
 * a new message can redraw the list without the header. The notice is drawn as the list's overlay
 * and so follows the list's id. Gestures on another member's avatar lead to that member's card or
 * to the mute confirmation.
 */
import { memo, useMemo, type ReactNode } from 'react';
import { Builder, Navigator, useController } from '../../../framework';
import type { GroupChatMessage } from '../../../requests/models/GroupChatMessageModel';
import { ThemeColorConfig } from '../../../theme/ThemeColorConfig';
import { ScreenUtils } from '../../../utils/ScreenUtils';
import { MarqueeWidget } from '../../../widgets/MarqueeWidget';
import {
  ChatCloseButton,
  ChatInputBar,
  ChatItem,
  ChatList,
  ChatScaffold,
  type AvatarGestures,
} from '../../chat/ChatViews';
import { FindChatcontrol } from './FindChatcontrol';

const w = (n: number) => ScreenUtils.width(n);

/** Built again only when its text changes: the list it floats over rebuilds with every message. */
const TipsBar = memo(function TipsBar(props: { tips: string }): ReactNode {
  // Placed absolutely, so the notice covers the top of the list without taking room from it. The
  // radius is more than half the height, which makes the ends fully round.
  return (
    <div
      data-testid="chat-tips"
      style={{
        position: 'absolute',
        top: w(10),
        left: w(12),
        right: w(12),
        height: w(35),
        background: 'rgba(0,0,0,0.588)',
        borderRadius: w(50),
        padding: `0 ${w(15)}px`,
        display: 'flex',
        alignItems: 'center',
        overflow: 'hidden',
      }}
    >
      <MarqueeWidget text={props.tips} ratio={0.25} style={{ color: '#fff', fontSize: ScreenUtils.sp(14) }} />
    </div>
  );
});

/** Route "/findChat": the group chat "聊天大厅". */
export function FindChatPage(): ReactNode {
  // Nothing here redraws on a controller change by itself. A new element that reads controller
  // fields belongs inside one of the parts with an update id, or it will go stale.
  const c = useController(FindChatcontrol);
  // Gives the items the same gestures object on each build for as long as the controller stays the
  // same.
  const gestures = useMemo<AvatarGestures<GroupChatMessage>>(
    () => ({
      // `FindChatUsercontrol` reads these arguments by the names `userId`, `name` and `photo`, so
      // a key renamed here must be renamed there too.
      onTap: (m) =>
        void Navigator.toNamed('/findChatUser', { userId: m.user_id, name: m.name, photo: m.photo }),
      // The long press just offers the confirmation. The mute request goes out when its action is
      // pressed.
      onLongPress: (m) => void c.mutedPerDialog(m),
    }),
    [c],
  );
  return (
    <ChatScaffold testId="find-chat">
      <Builder controller={c} id="FindChatNum">
        {() => (
          <div
            data-testid="find-chat-header"
            style={{
              height: w(44),
              display: 'flex',
              alignItems: 'center',
              paddingLeft: w(12),
              flexShrink: 0,
            }}
          >
            <span
              style={{
                fontSize: ScreenUtils.sp(16),
                fontWeight: 700,
                color: ThemeColorConfig.getColor('text1'),
              }}
            >
              聊天大厅
            </span>
            {c.totalPeople !== '' ? (
              <span
                data-testid="find-chat-online"
                style={{
                  marginLeft: w(15),
                  fontSize: ScreenUtils.sp(14),
                  color: ThemeColorConfig.getColor('text2'),
                }}
              >
                {c.totalPeople + '人在线'}
              </span>
            ) : null}
            <span style={{ flex: 1 }} />
            <ChatCloseButton />
          </div>
        )}
      </Builder>
      <div style={{ height: w(10), flexShrink: 0 }} />
      <ChatList
        engine={c}
        listId="FindChatList"
        testId="find-chat-list"
        renderItem={(m) => (
          <ChatItem m={m} own={m.user_id === c.uid} engine={c} showTime gestures={gestures} />
        )}
        overlay={() => (c.tips !== '' ? <TipsBar tips={c.tips} /> : null)}
      />
      <ChatInputBar engine={c} btmId="FindChatBtm" />
    </ChatScaffold>
  );
}
