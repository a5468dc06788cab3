import { AppConfig } from '../../config';
import { Requests } from '../Requests';
import { ComGoodsListModel } from '../models/ComGoodsListModel';
import { FirstGoodsListModel } from '../models/FirstGoodsListModel';
import { GoodDetailModel } from '../models/GoodDetailModel';
import { GoodsShareModel } from '../models/GoodsShareModel';
import { GuessLikeModel } from '../models/GuessLikeModel';
import { OfficalActiveModel } from '../models/OfficalActiveModel';
import { Resp, ResponseData } from '../models/ResponseData';
import { SearchDefaultInfoModel } from '../models/SearchDefaultInfoModel';
import { SearchMoreTypeInfoModel } from '../models/SearchMoreTypeInfoModel';
import { VideoGoodsDetailModel } from '../models/VideoGoodsDetailModel';
import { VideoGoodsListModel } from '../models/VideoGoodsListModel';

const api = (op: string) => AppConfig.apiBase + op;

/**
 * An operation name handed over by a jump string becomes part of the request path, so it must be a
 * plain name: letters, digits and "_", beginning with a letter. Anything else ("/", "?", "..", "%")
 * could point the request elsewhere on the server.
 */
export const OPERATION_NAME = /^[A-Za-z][A-Za-z0-9_]*$/;

export function isOperationName(name: string): boolean {
  return OPERATION_NAME.test(name);
}

/** Operations of the goods lists, goods detail, share, purchase links, video goods, search and activities. */
export const GoodsApi = {
  async getFirstGoodsList(page: number, cateId: string): Promise<FirstGoodsListModel> {
    return Requests.call(
      api('getFirstGoodsList'),
      'GET',
      [
        ['page', page],
        ['cateId', cateId],
      ],
      FirstGoodsListModel,
    );
  },

  async getFirstSecondCateList(
    page: number,
    sort: number,
    cateId: string,
    secondId: string,
  ): Promise<ComGoodsListModel> {
    return Requests.call(
      api('getFirstSecondCateList'),
      'GET',
      [
        ['page', page],
        ['sort', sort],
        ['cateId', cateId],
        ['secondId', secondId],
      ],
      ComGoodsListModel,
    );
  },

  /**
   * A goods list whose server operation a jump string names. A name that is not a plain operation
   * name is refused before anything is sent.
   */
  async getCommonGoodsList(
    apiName: string,
    page: number,
    { sort = 0 }: { sort?: number } = {},
  ): Promise<ComGoodsListModel> {
    if (!isOperationName(apiName)) throw new Error('not an operation name');
    return Requests.call(
      api(apiName),
      'GET',
      [
        ['page', page],
        ['sort', sort],
      ],
      ComGoodsListModel,
    );
  },

  async getGuessYouLikeList(page: number, type: number): Promise<FirstGoodsListModel> {
    return Requests.call(
      api('getGuessYouLikeList'),
      'GET',
      [
        ['page', page],
        ['type', type],
      ],
      FirstGoodsListModel,
    );
  },

  /** Takes the page first but sends the keywords first, as the server lists them. */
  async searchGoodsList(
    page: number,
    keywords: string,
    type: number,
    subType: number,
    services: string,
    priceRange: string,
    earnRange: string,
    addr: string,
  ): Promise<FirstGoodsListModel> {
    return Requests.call(
      api('searchGoodsList'),
      'GET',
      [
        ['keywords', keywords],
        ['page', page],
        ['type', type],
        ['subType', subType],
        ['services', services],
        ['priceRange', priceRange],
        ['earnRange', earnRange],
        ['addr', addr],
      ],
      FirstGoodsListModel,
    );
  },

  async getDetailGuessLikes(goodsId: string, goodsType: string): Promise<GuessLikeModel> {
    return Requests.call(
      api('getDetailGuessLikes'),
      'GET',
      [
        ['goodsId', goodsId],
        ['goodsType', goodsType],
      ],
      GuessLikeModel,
    );
  },

  /** Takes `searchDuoId` before `zsDuoId` and sends `zsDuoId` first; each value keeps its own key. */
  async getGoodsDetail(
    goodsId: string,
    type: string,
    searchDuoId: string,
    zsDuoId: string,
  ): Promise<GoodDetailModel> {
    return Requests.call(
      api('getGoodsDetail'),
      'GET',
      [
        ['goodsId', goodsId],
        ['type', type],
        ['zsDuoId', zsDuoId],
        ['searchDuoId', searchDuoId],
      ],
      GoodDetailModel,
    );
  },

  async getGoodsSellPoint(goodsId: string, type: string): Promise<ResponseData> {
    return Requests.call(
      api('getGoodsSellPoint'),
      'GET',
      [
        ['goodsId', goodsId],
        ['type', type],
      ],
      ResponseData,
    );
  },

  /** `goodsId` carries the JD material for JD goods and the Douyin link for Douyin goods. */
  async getTaoKl(goodsId: string, type: string): Promise<ResponseData> {
    return Requests.call(
      api('getTaoKl'),
      'GET',
      [
        ['goodsId', goodsId],
        ['type', type],
      ],
      ResponseData,
    );
  },

  /** `collectType` "1" collects, "0" removes from the collection. */
  async collectGoods(goodsId: string, type: string, collectType: string): Promise<Resp> {
    return Requests.call(
      api('collectGoods'),
      'POST',
      [
        ['goodsId', goodsId],
        ['type', type],
        ['collectType', collectType],
      ],
      Resp,
    );
  },

  /** Argument and sending order as for `getGoodsDetail`. */
  async getShareInfo(
    goodsId: string,
    type: string,
    searchDuoId: string,
    zsDuoId: string,
  ): Promise<GoodsShareModel> {
    return Requests.call(
      api('getShareInfo'),
      'GET',
      [
        ['goodsId', goodsId],
        ['type', type],
        ['zsDuoId', zsDuoId],
        ['searchDuoId', searchDuoId],
      ],
      GoodsShareModel,
    );
  },

  /** `goodsId` goes out as it came: an absent one as the bare key. */
  async tbTurnLink(goodsId: string | null | undefined): Promise<ResponseData> {
    return Requests.call(api('tbTurnLink'), 'GET', [['goodsId', goodsId]], ResponseData);
  },

  async jdTurnLink(jdMaterial: string, jdCouponUrl: string): Promise<ResponseData> {
    return Requests.call(
      api('jdTurnLink'),
      'GET',
      [
        ['jdMaterial', jdMaterial],
        ['jdCouponUrl', jdCouponUrl],
      ],
      ResponseData,
    );
  },

  async pddTurnLink(goodsId: string, zsDuoId: string, searchDuoId: string): Promise<ResponseData> {
    return Requests.call(
      api('pddTurnLink'),
      'GET',
      [
        ['goodsId', goodsId],
        ['zsDuoId', zsDuoId],
        ['searchDuoId', searchDuoId],
      ],
      ResponseData,
    );
  },

  async dyTurnLink(goodsId: string, dyUrl: string): Promise<ResponseData> {
    return Requests.call(
      api('dyTurnLink'),
      'GET',
      [
        ['goodsId', goodsId],
        ['dyUrl', dyUrl],
      ],
      ResponseData,
    );
  },

  async getVideoGoodsList(page: number): Promise<VideoGoodsListModel> {
    return Requests.call(api('getVideoGoodsList'), 'GET', [['page', page]], VideoGoodsListModel);
  },

  async getVideoGoodsDetail(blastId: string): Promise<VideoGoodsDetailModel> {
    return Requests.call(api('getVideoGoodsDetail'), 'GET', [['blastId', blastId]], VideoGoodsDetailModel);
  },

  async getSearchDefaultInfo(): Promise<SearchDefaultInfoModel> {
    return Requests.call(api('getSearchDefaultInfo'), 'GET', [], SearchDefaultInfoModel);
  },

  /** Deletes the user's search history on the server (a state change the server takes by GET). */
  async delSearchHistory(): Promise<Resp> {
    return Requests.call(api('delSearchHistory'), 'GET', [], Resp);
  },

  async getSearchMoreTypeInfo(): Promise<SearchMoreTypeInfoModel> {
    return Requests.call(api('getSearchMoreTypeInfo'), 'GET', [], SearchMoreTypeInfoModel);
  },

  async getOfficalActive(params: string): Promise<OfficalActiveModel> {
    return Requests.call(api('getOfficalActive'), 'GET', [['params', params]], OfficalActiveModel);
  },
};
