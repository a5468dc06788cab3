/** Everything the poster and the editor's card show, as plain texts (absent fields read as ""). */
export interface PosterValues {
  /** The green label; the default text when the record has no title. */
  label: string;
  typeImg: string;
  /** The chosen goods picture. */
  img: string;
  title: string;
  couponPrice: string;
  finalPrice: string;
  price: string;
  qrCode: string;
}

/** Shown in the green label when the record names no title of its own ("" stays an empty label). */
export const DEFAULT_POSTER_LABEL = '棠舟市集好物推荐，请查收';
