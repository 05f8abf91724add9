import { useWindowDimensions } from 'react-native';

/**
 * The widest the article's page grows. Held sideways, a tablet's column as wide as the window
 * would run to some 150 characters a line; this keeps it under 90, in the window's middle.
 */
export const articlePageMaxWidth = 760;

/** The width of the article's page: the window's, up to `articlePageMaxWidth`. */
export function useArticleWidth(): number {
  return Math.min(useWindowDimensions().width, articlePageMaxWidth);
}
