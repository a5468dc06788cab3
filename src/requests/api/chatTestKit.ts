/** Test helpers of the message, group-chat and customer-service operations: messages as the wire has them. */

/** A chat message as the chat service sends it: integer id, every other value a text. */
export function wireGroupMessage(id: number, over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    user_id: '3001',
    photo: 'http://img.test/avatar/3001.png',
    name: '省钱小能手',
    job: '超级会员',
    msg_type: '2',
    message: `第${id}条消息`,
    created_at: '2023-05-06 09:04:00',
    updated_at: '2023-05-06 09:04:00',
    deleted_at: null,
    ...over,
  };
}

/** A customer-service message as the chat service sends it. */
export function wireCustomerMessage(id: number, over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    user_id: '1001',
    to_id: '1003',
    photo: 'http://img.test/avatar/1.png',
    name: '林小棠',
    job: '超级会员',
    msg_type: '2',
    message: `咨询${id}`,
    created_at: '2023-05-06 09:04:00',
    updated_at: '2023-05-06 09:04:00',
    deleted_at: null,
    ...over,
  };
}
