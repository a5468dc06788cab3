import type { ReactNode } from 'react';
import { Https } from '../../src/requests/Https';
import { SPUtils } from '../../src/utils/SPUtils';
import { mountHarness, Section } from './harness';

/**
 * The account and person-centre operations in a real browser, for the tests to call through
 * `window.__account`: CORS, the five headers and the form bodies as the stand-in receives them.
 */
declare global {
  interface Window {
    __account: { Https: typeof Https; SPUtils: typeof SPUtils };
  }
}

window.__account = { Https, SPUtils };

function Page(): ReactNode {
  return (
    <Section title="账号与个人中心接口">
      <p id="ready">就绪</p>
    </Section>
  );
}

mountHarness([{ name: '/accountEndpoints', page: () => <Page /> }]);
