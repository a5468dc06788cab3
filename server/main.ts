import { createStandIn } from './app';
import { DEFAULT_PORT_BASE } from './settings';

const base = Number(process.env.PORT_BASE ?? '') || DEFAULT_PORT_BASE;
const standIn = createStandIn(base, { quiet: process.env.STANDIN_QUIET === '1' });
const p = standIn.ports;
console.log(
  `stand-in servers: content API http://127.0.0.1:${p.api}, chat http://127.0.0.1:${p.chat}, images http://127.0.0.1:${p.images}, web pages http://127.0.0.1:${p.web}`,
);
const stop = () => {
  void standIn.close().finally(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
