import { f, record } from './record';

/** The floating customer-service entry: shown only when `isShow` is 1. */
export class MessageConfigModelCustomerInfo extends record('MessageConfigModelCustomerInfo', () => ({
  isShow: f.int(),
  img: f.text(),
  jumpUrl: f.text(),
})) {}

/** One entry icon at the top of the message tab. */
export class MessageConfigModelIcons extends record('MessageConfigModelIcons', () => ({
  img: f.text(),
  title: f.text(),
  jumpUrl: f.text(),
})) {}

export class MessageConfigModelData extends record('MessageConfigModelData', () => ({
  customerInfo: f.record(() => MessageConfigModelCustomerInfo),
  icons: f.list(() => MessageConfigModelIcons),
})) {}

/** The message tab's fixed entries. */
export class MessageConfigModel extends record('MessageConfigModel', () => ({
  code: f.int(),
  msg: f.text(),
  data: f.record(() => MessageConfigModelData),
})) {}
