/*
 * Turns typed method calls into requests for the caller's own account. A method hands
 * `Requests.call` an address, a verb, an ordered list of key and value pairs and the model class
 * that reads the reply, then returns that promise unchanged. Reads go as GET, and the two changes
 * go as POST and come back as a plain `Resp`. No state is kept here.
 */
import { AppConfig } from '../../config';
import { Requests } from '../Requests';
import { Resp } from '../models/ResponseData';
import { EarnFormDateModel } from '../models/EarnFormDateModel';
import { EarnFormInfoModel } from '../models/EarnFormInfoModel';
import { InviteFriendModel } from '../models/InviteFriendModel';
import { PersonBaseInfoModel } from '../models/PersonBaseInfoModel';
import { PersonConfigInfoModel } from '../models/PersonConfigInfoModel';
import { PersonFormInfoModel } from '../models/PersonFormInfoModel';
import { UserBaseInfoModel } from '../models/UserBaseInfoModel';

/**
 * Plain concatenation, so `AppConfig.apiBase` has to end with its own slash.
 */
const api = (op: string) => AppConfig.apiBase + op;

/** Operations of the person family; merged into `Https`. They read and change the caller's own account. */
export const PersonApi = {
  // The empty pair list means the call names no user itself.
  async getPersonBaseInfo(): Promise<PersonBaseInfoModel> {
    return Requests.call(api('getPersonBaseInfo'), 'GET', [], PersonBaseInfoModel);
  },

  async getPersonFormInfo(): Promise<PersonFormInfoModel> {
    return Requests.call(api('getPersonFormInfo'), 'GET', [], PersonFormInfoModel);
  },

  async getPersonConfigInfo(): Promise<PersonConfigInfoModel> {
    return Requests.call(api('getPersonConfigInfo'), 'GET', [], PersonConfigInfoModel);
  },

  async getEarnFormInfo(): Promise<EarnFormInfoModel> {
    return Requests.call(api('getEarnFormInfo'), 'GET', [], EarnFormInfoModel);
  },

  /** `type`: 1 today, 2 yesterday, 3 this week, 4 this month, 5 last month; sent as an integer. */
  async getEarnFormByDate(type: number): Promise<EarnFormDateModel> {
    // The number is passed on as given; keeping it within 1 to 5 is up to the caller.
    return Requests.call(api('getEarnFormByDate'), 'GET', [['type', type]], EarnFormDateModel);
  },

  async getShareFriendInfo(): Promise<InviteFriendModel> {
    return Requests.call(api('getShareFriendInfo'), 'GET', [], InviteFriendModel);
  },

  async getUserBaseInfo(): Promise<UserBaseInfoModel> {
    return Requests.call(api('getUserBaseInfo'), 'GET', [], UserBaseInfoModel);
  },

  /** `photo`: the URL that `Https.uploadImg` answered for the picked picture. */
  async changePhoto(photo: string): Promise<Resp> {
    // The upload has to be finished first, because this request carries just its address.
    return Requests.call(api('changePhoto'), 'POST', [['photo', photo]], Resp);
  },

  async changeUserName(userName: string): Promise<Resp> {
    return Requests.call(api('changeUserName'), 'POST', [['userName', userName]], Resp);
  },
};
