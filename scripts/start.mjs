// Runs the stand-in servers and the app's dev server together; Ctrl-C stops both. A stand-in scenario
// comes from STANDIN_SCENARIO or from `--scenario NAME` after `npm start --`.
import { spawn } from 'node:child_process';

const args = process.argv.slice(2);
const scenarioArgs = [];
for (let i = 0; i < args.length; i++) {
  if (args[i] === '--scenario') scenarioArgs.push(args[i], args[++i] ?? '');
  else if (args[i].startsWith('--scenario=')) scenarioArgs.push(args[i]);
  else {
    console.error(`unknown option ${args[i]} (known: --scenario NAME)`);
    process.exit(2);
  }
}

const children = [
  spawn('npx', ['tsx', 'server/main.ts', ...scenarioArgs], { stdio: 'inherit' }),
  spawn('npx', ['vite', '--mode', 'standin', '--port', process.env.PORT ?? '5180'], { stdio: 'inherit' }),
];
console.log(
  'App: http://127.0.0.1:5180 (open it with a phone-sized window, e.g. the device toolbar at 375 x 812)',
);
let stopping = false;
const stop = (code = 0) => {
  if (stopping) return;
  stopping = true;
  for (const c of children) c.kill('SIGTERM');
  setTimeout(() => process.exit(code), 300);
};
for (const c of children) c.on('exit', (code) => stop(code ?? 0));
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
