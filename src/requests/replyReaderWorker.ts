// Reads long reply bodies away from the UI loop: the bytes in, the decoded and parsed reply with its
// diagnostics line out as plain data, long lists in parts. Each job is answered under its own id.

import { handOverOf, type HandOver } from './replyBody';

interface ReadJob {
  id: number;
  bytes: ArrayBuffer;
  json: boolean;
}

export type ReaderAnswer = { id: number } & (HandOver | { kind: 'failed' });

interface WorkerScope {
  onmessage: ((e: MessageEvent<ReadJob>) => void) | null;
  postMessage(message: ReaderAnswer): void;
}

const scope = self as unknown as WorkerScope;

scope.onmessage = (e) => {
  const { id, bytes, json } = e.data;
  handOverOf(bytes, json).then(
    (messages) => {
      for (const h of messages) scope.postMessage({ id, ...h });
    },
    // Anything but an unreadable body (that is an answer): the caller reads the body itself.
    () => scope.postMessage({ id, kind: 'failed' }),
  );
};
