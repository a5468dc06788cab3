/*
 * Hands MessageChatcontrol to the shared ServiceChatView as its engine and adds only the titled
 * header; the chat's behaviour comes from the ChatEngine class it extends.
 */
import type { ReactNode } from 'react';
import { useController } from '../../../framework';
import { ServiceChatHeader, ServiceChatView } from '../../chat/ServiceChatView';
import { MessageChatcontrol } from './MessageChatcontrol';

/** Route "/messageChat": the user's chat with customer service "客服". */
export function MessageChatPage(): ReactNode {
  const c = useController(MessageChatcontrol);
  return <ServiceChatView engine={c} header={<ServiceChatHeader title="客服" />} testId="message-chat" />;
}
