import { f, record } from './record';

/** One muted member of the group chat. */
export class MutedPerListModelData extends record('MutedPerListModelData', () => ({
  id: f.int(),
  user_id: f.text(),
  photo: f.text(),
  name: f.text(),
  job: f.text(),
  manager_id: f.text(),
  created_at: f.text(),
  updated_at: f.text(),
  deleted_at: f.text(),
})) {}

/** The group chat's muted members. */
export class MutedPerListModel extends record('MutedPerListModel', () => ({
  code: f.int(),
  data: f.list(() => MutedPerListModelData),
  msg: f.text(),
})) {}
