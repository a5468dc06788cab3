/**
 * What a goods card reads of a goods record. Every list element of the goods replies
 * (`FirstGoodsListModel`, `ComGoodsListModel`, `GuessLikeModel`, …) fits it as it is: all fields are
 * optional texts, shown exactly as the server sent them; an absent one shows as the empty text.
 */
export interface GoodsCardData {
  readonly goodsId?: string;
  readonly goodsType?: string;
  readonly typeImg?: string;
  readonly goodsImg?: string;
  readonly goodsTitle?: string;
  readonly couponPrice?: string;
  readonly earnPrice?: string;
  readonly finalPrice?: string;
  readonly price?: string;
  readonly sales?: string;
  readonly zsDuoId?: string;
  readonly searchDuoId?: string;
  /** The own mall's web page of the item; only some lists carry it. */
  readonly detailUrl?: string;
}

/**
 * When the rebate chip "补" shows: `byFlag` only with a non-empty earnPrice and the stored flag on;
 * `always` on every card, "补" alone when earnPrice is empty, whatever the flag says.
 */
export type RebateRule = 'byFlag' | 'always';

export function showsRebateChip(rule: RebateRule, showEarn: boolean, earnPrice: string | undefined): boolean {
  if (rule === 'always') return true;
  return showEarn && (earnPrice ?? '') !== '';
}

export function showsCouponChip(couponPrice: string | undefined): boolean {
  return (couponPrice ?? '') !== '';
}

/** A shown field: absent reads as "". */
export function text(v: string | undefined): string {
  return v ?? '';
}

/** The same record, or one whose own fields all hold the same values (goods records are flat). */
export function sameFields(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  const ka = Object.keys(a);
  if (ka.length !== Object.keys(b).length) return false;
  const ra = a as Record<string, unknown>;
  const rb = b as Record<string, unknown>;
  return ka.every((k) => Object.prototype.hasOwnProperty.call(rb, k) && ra[k] === rb[k]);
}
