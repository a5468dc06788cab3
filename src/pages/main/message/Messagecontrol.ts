import { Controller } from '../../../framework';

/** Controller of the 消息 tab; the tab shell registers it. */
export class Messagecontrol extends Controller {}
