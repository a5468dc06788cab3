import { Controller } from '../../../framework';

/** Controller of the person tab; the tab shell registers it. It loads nothing by itself. */
export class Personcontrol extends Controller {
  selectedHeaderTab = 0;
}
