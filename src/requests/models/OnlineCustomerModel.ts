import { f, record } from './record';

/** A service agent. */
export class OnlineCustomerModelData extends record('OnlineCustomerModelData', () => ({
  id: f.int(),
  /** The agent's user id: the recipient of the user side's messages. */
  user_id: f.text(),
  photo: f.text(),
  name: f.text(),
  job: f.text(),
  online: f.text(),
  created_at: f.text(),
  updated_at: f.text(),
  deleted_at: f.text(),
})) {}

/** The agent serving a user, or an agent's own profile. */
export class OnlineCustomerModel extends record('OnlineCustomerModel', () => ({
  code: f.int(),
  data: f.record(() => OnlineCustomerModelData),
  msg: f.text(),
})) {}
