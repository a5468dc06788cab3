import { nextTask } from '../../../../../nextTask';

/** What a send waiting for its turn answers when its sender has gone meanwhile: nothing was sent. */
export class SendDropped extends Error {
  constructor() {
    super('the sender went before its turn');
  }
}

const waiting: (() => void)[] = [];
let taking = false;

/**
 * Starts the feed's requests one a task, in the order they are asked for: the first of a burst leaves at
 * once, each one after it in a task of its own. Signing, sending and logging one request is quick, but the
 * seven slots and the goods page of an assembly together are a long task on a slow phone, during which
 * the page could neither paint nor take the first replies. A send whose sender has closed when its turn
 * comes is not made (it rejects with `SendDropped`), as a timer of a closed controller would not fire.
 */
export function sendInTurn<T>(sender: { readonly closed: boolean }, send: () => Promise<T>): Promise<T> {
  // A send that throws at once rejects its own promise and leaves the turns running.
  const start = (): Promise<T> => new Promise<T>((resolve) => resolve(send()));
  if (taking)
    return new Promise<T>((resolve, reject) =>
      waiting.push(() => (sender.closed ? reject(new SendDropped()) : start().then(resolve, reject))),
    );
  taking = true;
  void takeTurns();
  return start();
}

async function takeTurns(): Promise<void> {
  for (;;) {
    await nextTask();
    const next = waiting.shift();
    if (next === undefined) {
      taking = false;
      return;
    }
    next();
  }
}
