/**
 * Text in a row whose height is fixed (the 70-high header bars and slider band, the 100-high cards)
 * grows with the reader's system font size up to this factor and no further, so it stays whole
 * inside its row; text in rows that grow with their content is not held back.
 */
export const fixedRowFontCap = 1.3;

/** The height of one line of `fontSize` text as the fixed rows set it (their own `lineHeight`). */
export const lineHeightOf = (fontSize: number): number => Math.round(fontSize * 1.25);

/**
 * How many lines of `fontSize` text fit in `height` at the system's `fontScale` (held to the cap),
 * at least one and at most `most`.
 */
export function linesThatFit(height: number, fontSize: number, fontScale: number, most: number): number {
  const line = lineHeightOf(fontSize) * Math.min(fontScale, fixedRowFontCap);
  return Math.max(1, Math.min(most, Math.floor(height / line)));
}
