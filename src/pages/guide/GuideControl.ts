import { Controller } from '../../framework';
import { AppConfig } from '../../config';

/** The guide's five pictures, in order. */
export class GuideControl extends Controller {
  readonly pictures: string[] = [1, 2, 3, 4, 5].map(
    (n) => `${AppConfig.imageOrigin}/tzsjv2/guide/guide${n}.png`,
  );
}
