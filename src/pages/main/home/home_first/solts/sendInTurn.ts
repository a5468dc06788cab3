import { nextTask } from '../../../../../nextTask';

const waiting: (() => void)[] = [];
let taking = false;

/**
 * Starts the feed's requests one a task, in the order they are asked for: the first of a burst leaves at
 * once, each one after it in a task of its own. Signing, sending and logging one request is quick, but the
 * seven slots and the goods page of an assembly together are a long task on a slow phone, during which
 * the page could neither paint nor take the first replies.
 */
export function sendInTurn<T>(send: () => Promise<T>): Promise<T> {
  // A send that throws at once rejects its own promise and leaves the turns running.
  const start = (): Promise<T> => new Promise<T>((resolve) => resolve(send()));
  if (taking) return new Promise<T>((resolve, reject) => waiting.push(() => start().then(resolve, reject)));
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
