import { afterEach, describe, expect, it } from 'vitest';
import { isOperatorOrigin, setOperatorOriginsForTests } from './config';

afterEach(() => setOperatorOriginsForTests(undefined));

describe('isOperatorOrigin', () => {
  it.each<[string, boolean]>([
    ['http://127.0.0.1:5184/bridge/lab.html?x=1', true],
    ['http://127.0.0.1:5184', true],
    ['HTTP://127.0.0.1:5184/', true],
    ['https://h5.operator.test/a', true],
    ['https://h5.operator.test:443/a', true],
    ['https://H5.Operator.TEST/a', true],
    ['http://h5.operator.test/a', false],
    ['https://h5.operator.test:8443/a', false],
    ['http://127.0.0.1:5185/', false],
    ['http://127.0.0.1:51840/', false],
    ['http://127.0.0.1:518/', false],
    ['http://127.0.0.1:5184.evil.test/', false],
    ['http://127.0.0.1:5184@evil.test/', false],
    ['http://evil.test@127.0.0.1:5184/', true],
    ['https://h5.operator.test.evil.test/', false],
    ['https://evil-h5.operator.test/', false],
    ['http://localhost:5184/', false],
    ['null', false],
    ['', false],
    ['h5.operator.test', false],
    ['javascript:alert(1)', false],
    ['data:text/html,hi', false],
    ['about:blank', false],
  ])('%s → %s', (url, expected) => {
    setOperatorOriginsForTests(['http://127.0.0.1:5184/', 'https://h5.operator.test', 'not a url']);
    expect(isOperatorOrigin(url)).toBe(expected);
  });

  it("drops an entry equal to the app's own origin", () => {
    setOperatorOriginsForTests([location.origin, 'https://h5.operator.test']);
    expect(isOperatorOrigin(`${location.origin}/page.html`)).toBe(false);
    expect(isOperatorOrigin('https://h5.operator.test/')).toBe(true);
  });
});
