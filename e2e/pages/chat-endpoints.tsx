import type { ReactNode } from 'react';
import { Https } from '../../src/requests/Https';
import { SPUtils } from '../../src/utils/SPUtils';
import { mountHarness, Section } from './harness';

/**
 * The find, message, group-chat and customer-service operations in a real browser, for the tests to
 * call through `window.__chat`: the chat service's CORS and preflight, the headers and the form bodies.
 */
declare global {
  interface Window {
    __chat: { Https: typeof Https; SPUtils: typeof SPUtils };
  }
}

window.__chat = { Https, SPUtils };

function Page(): ReactNode {
  return (
    <Section title="素材、消息与聊天接口">
      <p id="ready">就绪</p>
    </Section>
  );
}

mountHarness([{ name: '/chatEndpoints', page: () => <Page /> }]);
