import { baseUsers } from '../../server/users';

/** The stand-in's base accounts, as tests log in with them. */
function account(uid: string): { uid: string; token: string } {
  const user = baseUsers('').find((u) => u.uid === uid);
  if (!user) throw new Error(`the stand-in has no account ${uid}`);
  return { uid: user.uid, token: user.token };
}

export const MEMBER = account('1001');
/** May mute members of the group chat. */
export const MANAGER = account('1002');
/** Customer-service staff. */
export const AGENT = account('1003');
/** The restricted account the income reply points at. */
export const RESTRICTED = account('1004');
