import { describe, expect, it } from 'vitest';
import { nextTask } from '../../../../../nextTask';
import { SendDropped, sendInTurn } from './sendInTurn';

/** Lets every microtask of the current task run, without giving up the task. */
async function drainMicrotasks(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

const live = { closed: false };

async function until(done: () => boolean): Promise<void> {
  for (let i = 0; i < 100 && !done(); i++) await nextTask();
}

describe('sendInTurn', () => {
  it('starts the first at once and each later one in a task of its own, in the order asked', async () => {
    const sent: string[] = [];
    const replies = ['a', 'b', 'c'].map((name) =>
      sendInTurn(live, async () => {
        sent.push(name);
        return name.toUpperCase();
      }),
    );
    expect(sent).toEqual(['a']);
    // Not in the microtasks of the same task: those run before the page could paint.
    await drainMicrotasks();
    expect(sent).toEqual(['a']);
    await until(() => sent.length === 3);
    expect(sent).toEqual(['a', 'b', 'c']);
    await expect(Promise.all(replies)).resolves.toEqual(['A', 'B', 'C']);
  });

  it('a send that throws, rejects or whose sender has gone fails alone; the ones after it still go, and a later burst starts at once', async () => {
    const sent: string[] = [];
    const closing = { closed: false };
    const failing = sendInTurn<string>(live, () => {
      sent.push('throws');
      throw new Error('no headers');
    });
    const rejecting = sendInTurn<string>(live, () => {
      sent.push('rejects');
      return Promise.reject(new Error('offline'));
    });
    const dropped = sendInTurn(closing, async () => {
      sent.push('closed sender');
      return 0;
    });
    // Its sender closes while it waits for its turn.
    closing.closed = true;
    const after = sendInTurn(live, async () => {
      sent.push('after');
      return 1;
    });
    await expect(failing).rejects.toThrow('no headers');
    await expect(rejecting).rejects.toThrow('offline');
    await expect(dropped).rejects.toBeInstanceOf(SendDropped);
    await expect(after).resolves.toBe(1);
    expect(sent).toEqual(['throws', 'rejects', 'after']);
    // The turns have ended: the next request is not held back by the burst before it.
    await until(() => false);
    void sendInTurn(live, async () => sent.push('next'));
    expect(sent.at(-1)).toBe('next');
  });
});
