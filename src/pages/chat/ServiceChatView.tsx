import type { ReactNode } from 'react';
import type { CustomerMessage } from '../../requests/models/CustomerMessageModel';
import { ThemeColorConfig } from '../../theme/ThemeColorConfig';
import { ScreenUtils } from '../../utils/ScreenUtils';
import type { ChatEngine } from './ChatEngine';
import { ChatCloseButton, ChatInputBar, ChatItem, ChatList, ChatNoticeLine, ChatScaffold } from './ChatViews';

const w = (n: number) => ScreenUtils.width(n);

/** The header row of the service chats: the title at the left, the close cross at the right. */
export function ServiceChatHeader(props: { title: string }): ReactNode {
  return (
    <div
      data-testid="service-chat-header"
      style={{ height: w(44), display: 'flex', alignItems: 'center', paddingLeft: w(12), flexShrink: 0 }}
    >
      <span
        data-testid="service-chat-title"
        style={{
          flex: 1,
          minWidth: 0,
          fontSize: ScreenUtils.sp(16),
          fontWeight: 700,
          color: ThemeColorConfig.getColor('text1'),
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {props.title}
      </span>
      <ChatCloseButton />
    </div>
  );
}

/**
 * The two customer-service chats: the given header, the message list and the input bar. Kinds in this
 * order: "3" the centred notice, "2" a text bubble, anything else a picture. The keyboard's "done" key
 * closes the keyboard and evaluates the text again; it sends nothing.
 */
export function ServiceChatView(props: {
  engine: ChatEngine<CustomerMessage>;
  header: ReactNode;
  testId: string;
}): ReactNode {
  const c = props.engine;
  return (
    <ChatScaffold testId={props.testId}>
      {props.header}
      <div style={{ height: w(10), flexShrink: 0 }} />
      <ChatList
        engine={c}
        listId="MessageChatList"
        testId="service-chat-list"
        renderItem={(m) =>
          m.msg_type === '3' ? (
            <ChatNoticeLine text={m.message ?? ''} />
          ) : (
            <ChatItem m={m} own={m.user_id === c.uid} engine={c} />
          )
        }
      />
      <ChatInputBar
        engine={c}
        btmId="MessageChatBtm"
        enterKeyHint="done"
        onKeyAction={(text) => {
          const active = document.activeElement;
          if (active instanceof HTMLElement) active.blur();
          c.onTextChange(text);
        }}
      />
    </ChatScaffold>
  );
}
