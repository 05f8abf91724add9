import { RenderHTMLSource } from '@native-html/render';
import { memo, useMemo } from 'react';
import { useWindowDimensions, View } from 'react-native';

import { ArticleRenderProvider, useSharedArticleEngine } from './ArticleRenderProvider';
import { bodyContentWidth, bodyMargins, deleteLineBreaks } from './bodySettings';
import { useBodyFont } from './useBodyFont';

export type ArticleBodyProps = {
  /** The `rendered` member of the post's `content`. */
  html: string | undefined;
};

/**
 * The article's formatted body, laid out in full as one block of the article column. It uses the
 * engine of an `ArticleRenderProvider` above it, or builds one for itself when there is none.
 */
export const ArticleBody = memo(function ArticleBody({ html }: ArticleBodyProps) {
  const { width } = useWindowDimensions();
  const shared = useSharedArticleEngine();
  const fontReady = useBodyFont();
  // A body that is not text (a broken record) shows as an empty one.
  const source = useMemo(() => ({ html: deleteLineBreaks(typeof html === 'string' ? html : '') }), [html]);

  const body = (
    <View style={bodyMargins} testID="article-body">
      {/* Text laid out before the font arrived keeps the system font on Android: lay it out again. */}
      <RenderHTMLSource
        key={fontReady ? 'body-font' : 'system-font'}
        source={source}
        contentWidth={bodyContentWidth(width)}
      />
    </View>
  );
  return shared ? body : <ArticleRenderProvider>{body}</ArticleRenderProvider>;
});

export default ArticleBody;
