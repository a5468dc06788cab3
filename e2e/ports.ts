/**
 * Ports of a browser-test run. Each Playwright worker has a stand-in and apps of its own (their state is
 * per server), on a port base at a fixed distance from the run's base, so workers never share state.
 */
export const WORKER_PORT_STRIDE = 10;

/**
 * The run's port base (E2E_PORT_BASE; several runs on one machine each take their own). Inside a worker
 * E2E_PORT_BASE is that worker's own base (e2e/fixtures.ts sets it), so the run's is kept apart.
 */
export const runPortBase = (): number =>
  Number(process.env.E2E_RUN_PORT_BASE ?? '') || Number(process.env.E2E_PORT_BASE ?? '') || 5280;

/** The port base of worker `index` (its TEST_PARALLEL_INDEX). */
export const workerPortBase = (index: number): number => runPortBase() + WORKER_PORT_STRIDE * index;
