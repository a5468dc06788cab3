/** The stand-in's accounts. Tokens are opaque; the servers know who a caller is only from `token`. */
export interface StandInUser {
  uid: string;
  token: string;
  phone: string;
  password: string;
  name: string;
  photo: string;
  /** May mute members of the group chat. */
  isManager: boolean;
  /** Customer-service staff: may use the staff console. */
  isAgent: boolean;
}

export function baseUsers(imageOrigin: string): StandInUser[] {
  return [
    { uid: '1001', token: 'tok-1001-8f3a2c', phone: '13800138000', password: 'abc12345', name: '林小棠', photo: `${imageOrigin}/avatar/1.png`, isManager: false, isAgent: false },
    { uid: '1002', token: 'tok-1002-5b7d19', phone: '13900139000', password: 'qwe12345', name: '群管理员阿舟', photo: `${imageOrigin}/avatar/2.png`, isManager: true, isAgent: false },
    { uid: '1003', token: 'tok-1003-c41e77', phone: '13700137000', password: 'kf123456', name: '客服小禾', photo: `${imageOrigin}/avatar/3.png`, isManager: false, isAgent: true },
    // The restricted account: its token is what the income reply hands out as `person`.
    { uid: '1004', token: 'tok-1004-restricted', phone: '13600136000', password: 'zxc12345', name: '体验账号', photo: `${imageOrigin}/avatar/4.png`, isManager: false, isAgent: false },
  ];
}

export const RESTRICTED_UID = '1004';
