import { Controller } from '../../../framework';

/** Controller of the /goodsVideoList screen. */
export class GoodsVideoListcontrol extends Controller {}
