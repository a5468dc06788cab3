import { SPUtils } from '../../utils/SPUtils';
import { JPushUtils } from '../../utils/JPushUtils';
import { AccountUtils } from '../../utils/AccountUtils';
import { Https } from '../../requests/Https';
import { Wechat } from '../../platform/wechat';

/** Start-up fetches show nothing when they fail. */
const ignore = (): void => undefined;

/** The start-up work that needs consent. Nobody waits for it; its requests outlive the screen. */
export async function runStartupWork(): Promise<void> {
  const ok = await Wechat.register().catch(() => false);
  if (!ok) return;
  console.log(`微信SDK初始化 ${ok}`);
  void JPushUtils.initJPush();
  void Https.getFirstSortInfo().then((r) => {
    if (r.code === 1 && typeof r.data === 'string') void SPUtils.putString('homeFirstSort', r.data);
  }, ignore);
  void Https.getInComInfo().then((r) => {
    if (r.code !== 1 || !r.data) return;
    void SPUtils.putBoolean('showEarn', r.data.isEarn === '1');
    if (r.data.person !== undefined) void AccountUtils.storePerson(r.data.person);
  }, ignore);
}
