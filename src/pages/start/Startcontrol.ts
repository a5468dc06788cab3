import { Controller } from '../../framework';

/** The start page has nothing to do. */
export class Startcontrol extends Controller {
  override onInit(): void {
    setTimeout(() => undefined, 0);
  }
}
