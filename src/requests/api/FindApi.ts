import { AppConfig } from '../../config';
import { Requests } from '../Requests';
import { FindGoodsListModel } from '../models/FindGoodsListModel';
import { MessageConfigModel } from '../models/MessageConfigModel';
import { MessageHomeModel } from '../models/MessageHomeModel';
import { MessageListModel } from '../models/MessageListModel';
import { MessageSetModel } from '../models/MessageSetModel';
import { Resp, ResponseData } from '../models/ResponseData';

const api = (op: string) => AppConfig.apiBase + op;

/** Operations of the find tab's material feed and of the message tab, its lists and its switches. */
export const FindApi = {
  /** One page (from 1) of the material feed. */
  async getFindGoodsList(page: number): Promise<FindGoodsListModel> {
    return Requests.call(api('getFindGoodsList'), 'GET', [['page', page]], FindGoodsListModel);
  },

  /** The text a post's copy button puts on the clipboard, in `data`. */
  async getFindCopyContent(id: string): Promise<ResponseData> {
    return Requests.call(api('getFindCopyContent'), 'GET', [['id', id]], ResponseData);
  },

  async getMessageHomeList(): Promise<MessageHomeModel> {
    return Requests.call(api('getMessageHomeList'), 'GET', [], MessageHomeModel);
  },

  /** One page (from 1) of the messages of one type. */
  async getMessageList(page: number, type: number): Promise<MessageListModel> {
    return Requests.call(
      api('getMessageList'),
      'GET',
      [
        ['page', page],
        ['type', type],
      ],
      MessageListModel,
    );
  },

  async getMessageSet(): Promise<MessageSetModel> {
    return Requests.call(api('getMessageSet'), 'GET', [], MessageSetModel);
  },

  /** Writes the three switches (1 on, 0 off). The server takes this change as a GET. */
  async setMessageConfig(enableEarn: number, enableSys: number, enableServer: number): Promise<Resp> {
    return Requests.call(
      api('setMessageConfig'),
      'GET',
      [
        ['enableEarn', enableEarn],
        ['enableSys', enableSys],
        ['enableServer', enableServer],
      ],
      Resp,
    );
  },

  async getMessageConfig(): Promise<MessageConfigModel> {
    return Requests.call(api('getMessageConfig'), 'GET', [], MessageConfigModel);
  },
};
