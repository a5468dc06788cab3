/** Operations of the chat family; merged into `Https`. */
export const ChatApi = {};
