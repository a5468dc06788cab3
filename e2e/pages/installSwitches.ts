import { Alipay, webAlipay } from '../../src/platform/alipay';
import { Wechat, webWechat } from '../../src/platform/wechat';

/**
 * Whether WeChat and Alipay count as installed, switched by the browser tests on `window.__installs`;
 * everything else stays the browser's stand-ins.
 */
const installs = { wechat: true, alipay: true };
(window as unknown as { __installs: typeof installs }).__installs = installs;
Wechat.use({ ...webWechat, isInstalled: async () => installs.wechat });
Alipay.use({ ...webAlipay, isInstalled: async () => installs.alipay });
