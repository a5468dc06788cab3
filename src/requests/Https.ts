import { StartupApi } from './api/StartupApi';
import { HomeApi } from './api/HomeApi';
import { GoodsApi } from './api/GoodsApi';
import { AccountApi } from './api/AccountApi';
import { PersonApi } from './api/PersonApi';
import { FindApi } from './api/FindApi';
import { ChatApi } from './api/ChatApi';
import { ServiceApi } from './api/ServiceApi';
import { UploadApi } from './api/UploadApi';

/**
 * The endpoint catalogue: one operation per server operation, named after it. Screens call these and
 * never send a request themselves. Each family lives in its own file under api/.
 */
export const Https = {
  ...StartupApi,
  ...HomeApi,
  ...GoodsApi,
  ...AccountApi,
  ...PersonApi,
  ...FindApi,
  ...ChatApi,
  ...ServiceApi,
  ...UploadApi,
};
