import { AppConfig } from '../../config';
import { Requests } from '../Requests';
import { BottomBarInfoModel } from '../models/BottomBarInfoModel';
import { CheckVersionModel } from '../models/CheckVersionModel';
import { InComInfoModel } from '../models/InComInfoModel';
import { OpenAdInfoModel } from '../models/OpenAdInfoModel';
import { ResponseData } from '../models/ResponseData';
import { SystemInfoModel } from '../models/SystemInfoModel';

const api = (op: string) => AppConfig.apiBase + op;

/**
 * What the start of the app fetches: the home feed's section order and the earnings switches (the
 * welcome screen), the next start's ad, the bottom bar, a forced logout and the version check (the tab
 * shell). None waits for another.
 */
export const StartupApi = {
  /** `data`: the home feed's section codes, separated by ",". */
  async getFirstSortInfo(): Promise<ResponseData> {
    return Requests.call(api('getFirstSortInfo'), 'GET', [], ResponseData);
  },

  async getInComInfo(): Promise<InComInfoModel> {
    return Requests.call(api('getInComInfo'), 'GET', [], InComInfoModel);
  },

  async getOpenAdInfo(): Promise<OpenAdInfoModel> {
    return Requests.call(api('getOpenAdInfo'), 'GET', [], OpenAdInfoModel);
  },

  async getBottomBarInfo(): Promise<BottomBarInfoModel> {
    return Requests.call(api('getBottomBarInfo'), 'GET', [], BottomBarInfoModel);
  },

  /** `versionCode`: the app's build number. */
  async getSystemInfo(versionCode: string): Promise<SystemInfoModel> {
    return Requests.call(api('getSystemInfo'), 'GET', [['versionCode', versionCode]], SystemInfoModel);
  },

  /** `versionCode`: the app's build number, the same one `getSystemInfo` sends. */
  async checkVersion(versionCode: string): Promise<CheckVersionModel> {
    return Requests.call(api('checkVersion'), 'GET', [['versionCode', versionCode]], CheckVersionModel);
  },
};
