import { AppConfig } from '../../config';
import { Requests } from '../Requests';
import { CheckTextModel } from '../models/CheckTextModel';
import { FirstBannerListModel } from '../models/FirstBannerListModel';
import { FirstFourModel } from '../models/FirstFourModel';
import { FirstIconsListModel } from '../models/FirstIconsListModel';
import { FirstMsgListModel } from '../models/FirstMsgListModel';
import { FirstPlatformModel } from '../models/FirstPlatformModel';
import { FirstSecondSortModel } from '../models/FirstSecondSortModel';
import { FirstThreeModel } from '../models/FirstThreeModel';
import { FirstVideoModel } from '../models/FirstVideoModel';
import { HomeFirstDialogModel } from '../models/HomeFirstDialogModel';
import { HomeNormalInfoModel } from '../models/HomeNormalInfoModel';
import { ShopBaseInfoModel } from '../models/ShopBaseInfoModel';
import { ShopCategoryModel } from '../models/ShopCategoryModel';
import { ShopGoodsListModel } from '../models/ShopGoodsListModel';

const api = (op: string) => AppConfig.apiBase + op;

/** Operations of the home tab (header, first dialog, clipboard check, feed slots) and the shop tab. */
export const HomeApi = {
  async getHomeNormalInfo(): Promise<HomeNormalInfoModel> {
    return Requests.call(api('getHomeNormalInfo'), 'GET', [], HomeNormalInfoModel);
  },

  async getFirstDialog(): Promise<HomeFirstDialogModel> {
    return Requests.call(api('getFirstDialog'), 'GET', [], HomeFirstDialogModel);
  },

  /** The clipboard text goes out exactly as copied, untrimmed. */
  async checkTxt(content: string): Promise<CheckTextModel> {
    return Requests.call(api('checkTxt'), 'GET', [['content', content]], CheckTextModel);
  },

  async getIcons(): Promise<FirstIconsListModel> {
    return Requests.call(api('getIcons'), 'GET', [], FirstIconsListModel);
  },

  async getBanners(): Promise<FirstBannerListModel> {
    return Requests.call(api('getBanners'), 'GET', [], FirstBannerListModel);
  },

  async getMsgList(): Promise<FirstMsgListModel> {
    return Requests.call(api('getMsgList'), 'GET', [], FirstMsgListModel);
  },

  async getPlatformInfo(): Promise<FirstPlatformModel> {
    return Requests.call(api('getPlatformInfo'), 'GET', [], FirstPlatformModel);
  },

  async getThreeInfo(): Promise<FirstThreeModel> {
    return Requests.call(api('getThreeInfo'), 'GET', [], FirstThreeModel);
  },

  async getFourInfo(): Promise<FirstFourModel> {
    return Requests.call(api('getFourInfo'), 'GET', [], FirstFourModel);
  },

  async getFirstVideoList(): Promise<FirstVideoModel> {
    return Requests.call(api('getFirstVideoList'), 'GET', [], FirstVideoModel);
  },

  /** Second-level categories of a home category. */
  async getFirstSecondSortList(cateId: string): Promise<FirstSecondSortModel> {
    return Requests.call(api('getFirstSecondSortList'), 'GET', [['cateId', cateId]], FirstSecondSortModel);
  },

  async getShopCategoryList(): Promise<ShopCategoryModel> {
    return Requests.call(api('getShopCategoryList'), 'GET', [], ShopCategoryModel);
  },

  async getShopBaseInfo(): Promise<ShopBaseInfoModel> {
    return Requests.call(api('getShopBaseInfo'), 'GET', [], ShopBaseInfoModel);
  },

  /** The shop's page number is a text ("1", "2", ...), unlike the other paged lists. */
  async getShopGoodsListByCategory(page: string, cateId: string): Promise<ShopGoodsListModel> {
    return Requests.call(
      api('getShopGoodsListByCategory'),
      'GET',
      [
        ['page', page],
        ['cateId', cateId],
      ],
      ShopGoodsListModel,
    );
  },
};
