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
