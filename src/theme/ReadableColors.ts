/**
 * Colours for text whose colour the screens' design leaves open (a secondary line, a count, a chip).
 * Each reads at 4.5:1 or more on white and on the page ground `bg2` (0xFFF0F0F0), the least a small
 * text needs; where the design names a colour, the screen uses that one instead.
 */
export const ReadableColors = {
  /** A quiet grey-blue of the theme's family, for secondary text: 5.3:1 on white, 4.7:1 on `bg2`. */
  grey: '#5d6c83',
  /** A link blue: 4.6:1 on white. */
  blue: '#1976d2',
  /** A deep orange for small chips: 5.2:1 on white. */
  orange: '#c2410c',
} as const;
