/**
 * Resolves in a new task, so that the UI loop can draw and take input between the steps of a long piece
 * of work: `scheduler.yield` where the browser has it, else a message to a channel (not a timer, so that
 * faked clocks in tests do not hold it back), else a zero timer.
 */
export function nextTask(): Promise<void> {
  const sched = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (typeof sched?.yield === 'function') return sched.yield();
  if (typeof MessageChannel !== 'function') return new Promise((resolve) => setTimeout(resolve, 0));
  return new Promise((resolve) => {
    const ch = new MessageChannel();
    ch.port1.onmessage = () => {
      ch.port1.close();
      resolve();
    };
    ch.port2.postMessage(null);
  });
}

/** A call that runs its work once, in the next task, however often it is made before then. */
export interface TaskCoalesced {
  (): void;
  /** Whether a run is due. */
  waiting(): boolean;
}

/**
 * `run` once in the task after the first call, for every call before it: a burst of events (scroll
 * events, reports of sizes) answered by one read after the frame that brought them, when reading the
 * page lays nothing out. `run` checks for itself whether it still applies.
 */
export function coalesceToNextTask(run: () => void): TaskCoalesced {
  let due = false;
  const call = () => {
    if (due) return;
    due = true;
    void nextTask().then(() => {
      due = false;
      run();
    });
  };
  return Object.assign(call, { waiting: () => due });
}
