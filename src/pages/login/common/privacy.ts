import { AppConfig, Platform } from '../../../config';
import { GoUtils } from '../../../utils/GoUtils';

/** The privacy page of this platform: the Android build has its own page, the others the API's. */
export function privacyUrl(): string {
  return Platform.isAndroid ? AppConfig.privacyUrl : `${AppConfig.apiBase}h5?params=yinsizhengce`;
}

/** Opens the privacy page; the consent dialog and both login pages' agreement titles come here. */
export function goPrivacy(): void {
  GoUtils.toWebNavigator(privacyUrl());
}
