import { describe, expect, it } from 'vitest';
import { addressForLog, redactReply, replyLine } from './log';

describe('addresses in diagnostics lines', () => {
  it.each([
    ['https://h5.example/a/b?token=t1#frag', 'https://h5.example/a/b'],
    ['http://u:p@127.0.0.1:5184/bridge/lab.html', 'http://127.0.0.1:5184/bridge/lab.html'],
    ['taobao://s.click.taobao.example/t?e=123&pid=9', 'taobao://s.click.taobao.example/t'],
    ['javascript:fetch("//x.example/?"+document.cookie)', 'javascript:'],
    ['JavaScript:alert(1)', 'javascript:'],
    ['data:text/html,<script>parent.postMessage(1)</script>', 'data:'],
    ['blob:https://h5.example/1f0a', 'blob:'],
    ['about:blank', 'about:blank'],
    ['alipay:pay?order=1', 'alipay:'],
    ['mailto:someone@example.com', 'mailto:'],
    ['/relative/path?token=t', '/relative/path'],
    ['user:pw@host/path?x=1', 'user:'],
    ['not an address?token=t', 'not an address'],
  ])('%s → %s', (url, shown) => {
    expect(addressForLog(url)).toBe(shown);
  });
});

describe('reply lines', () => {
  const rows = (n: number, extra: Record<string, unknown> = {}) =>
    Array.from({ length: n }, (_, i) => ({ id: i, name: `群友${i}`, message: `第${i}条`, ...extra }));
  const long = (data: unknown) => JSON.stringify({ code: 1, data });

  it.each([
    ['no secrets', long(rows(400))],
    ['a secret in every row', long(rows(400, { token: 'tk-SECRET' }))],
    ['secrets only after the cut', long([...rows(300), { openId: 'oid-SECRET' }])],
    ['a secret inside a text value', long([JSON.stringify({ pwd: 'pw-SECRET' }), ...rows(300)])],
    ['an escaped key name', long(rows(300)).replace('"name"', '"\\u006eame"')],
    ['a short reply with a secret', '{"code":1,"data":{"token":"tk-SECRET","uid":"u1"}}'],
    ['broken JSON', `{"token":"tk-SECRET",${'"x":1,'.repeat(600)}`],
  ])('%s: the redacted reply, cut to 2,000 characters', (_name, text) => {
    const line = replyLine('u', text);
    const safe = redactReply(text);
    expect(line).not.toMatch(/SECRET/);
    if (safe.length > 2000) expect(line).toBe(`u:${safe.slice(0, 2000)}…(${text.length})`);
    else expect(line).toBe(`u:${safe}`);
  });

  it('reads the parsed reply when it is handed over, not the text again', () => {
    const value = { code: 1, data: rows(300, { person: 'p-SECRET' }) };
    const text = JSON.stringify(value);
    const line = replyLine('u', text, value);
    expect(line).toBe(replyLine('u', text));
    expect(line).not.toMatch(/SECRET/);
  });
});
