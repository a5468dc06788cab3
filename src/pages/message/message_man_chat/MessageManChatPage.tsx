import type { ReactNode } from 'react';
import { Builder, useController } from '../../../framework';
import { ServiceChatHeader, ServiceChatView } from '../../chat/ServiceChatView';
import { MessageManChatcontrol } from './MessageManChatcontrol';

/** Route "/messageManChatPage": an agent's chat with one customer, titled with the customer's name. */
export function MessageManChatPage(): ReactNode {
  const c = useController(MessageManChatcontrol);
  return (
    <ServiceChatView
      engine={c}
      testId="message-man-chat"
      header={
        <Builder controller={c} id="MessageChatTitle">
          {() => <ServiceChatHeader title={c.toUserName} />}
        </Builder>
      }
    />
  );
}
