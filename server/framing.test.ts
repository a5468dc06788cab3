// @vitest-environment node
import { afterAll, beforeAll, expect, it } from 'vitest';
import { startStandIn, type StandIn } from './app';

let s: StandIn;
beforeAll(async () => {
  s = await startStandIn({ quiet: true });
});
// `s` is undefined when the start failed, and the tidy-up must not add a second error to that one.
afterAll(() => s?.close());

it('hands the page script the app origins it serves, beside the phone shells', async () => {
  const script = await (await fetch(`${s.ctx.origins.web}/webview-bridge.js`)).text();
  // The pattern cuts the array literal out of the served script, so its wording and quoting there
  // must stay as matched, or `listed` is null and the test fails.
  const listed = /\['capacitor:\/\/localhost', 'https:\/\/localhost'\]\.concat\((\[[^\]]*\])\)/.exec(script);
  expect(JSON.parse(listed![1]!)).toEqual([
    s.ctx.origins.app,
    `http://localhost:${s.ports.app}`,
    `http://127.0.0.1:${s.ports.appAndroid}`,
  ]);
  // The script still parses as served.
  expect(() => new Function(script)).not.toThrow();
});

// The rows hold functions because the table is built before `beforeAll` runs, when no origin is
// known. The missing page must carry the header too, whatever its status.
it.each([
  ['an operator page', (o: StandIn['ctx']['origins']) => `${o.web}/bridge/lab.html`],
  ['the privacy page', (o: StandIn['ctx']['origins']) => `${o.web}/privacy.html`],
  ['a page of the API host', (o: StandIn['ctx']['origins']) => `${o.api}/api/v3/h5?params=ssfq`],
  ['a missing page', (o: StandIn['ctx']['origins']) => `${o.web}/nothing.html`],
])('%s may be framed by the app only', async (_, url) => {
  const r = await fetch(url(s.ctx.origins));
  expect(r.headers.get('content-security-policy')).toBe(
    `frame-ancestors capacitor://localhost https://localhost ${s.ctx.origins.app} http://localhost:${s.ports.app} http://127.0.0.1:${s.ports.appAndroid}`,
  );
});
