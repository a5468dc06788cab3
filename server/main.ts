/*
 * Starts the local servers from the command line: it settles the scenario name, exits with status
 * 2 when no such scenario exists, and builds the servers on one port base. SIGINT and SIGTERM
 * share one handler, which closes the servers before the process exits.
 */
import { createStandIn } from './app';
import { SCENARIOS } from './scenarios';
import { DEFAULT_PORT_BASE } from './settings';

/** The scenario to start in: `--scenario NAME` (or `--scenario=NAME`) on the command line, else STANDIN_SCENARIO. */
function scenarioOf(argv: readonly string[], env: NodeJS.ProcessEnv): string {
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i]!;
    // A trailing `--scenario` without a value gives the empty string, which the caller turns into
    // 'default'; STANDIN_SCENARIO is not consulted in that case.
    if (a === '--scenario') return argv[i + 1] ?? '';
    if (a.startsWith('--scenario=')) return a.slice('--scenario='.length);
  }
  return env.STANDIN_SCENARIO ?? 'default';
}

const scenario = scenarioOf(process.argv.slice(2), process.env) || 'default';
if (!(scenario in SCENARIOS)) {
  console.error(`unknown stand-in scenario "${scenario}"; known: ${Object.keys(SCENARIOS).join(', ')}`);
  process.exit(2);
}
/**
 * Number('') is 0 and Number('abc') is NaN; both are falsy, so an unset or non-numeric PORT_BASE
 * falls back to the default base.
 */
const base = Number(process.env.PORT_BASE ?? '') || DEFAULT_PORT_BASE;
const standIn = createStandIn(base, { quiet: process.env.STANDIN_QUIET === '1' });
if (scenario !== 'default') standIn.reset(scenario);
const p = standIn.ports;
console.log(
  `stand-in servers: content API http://127.0.0.1:${p.api}, chat http://127.0.0.1:${p.chat}, images http://127.0.0.1:${p.images}, web pages http://127.0.0.1:${p.web}`,
);
if (scenario !== 'default') console.log(`stand-in scenario: ${scenario}`);
const stop = () => {
  void standIn.close().finally(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
