import { RenderHTMLSource } from '@native-html/render';
import { memo, useEffect, useMemo, useState } from 'react';
import { View } from 'react-native';

import { setBodyPreparer } from '@/content/articlesAhead';

import { useArticleWidth } from './articleWidth';
import { prepareBody } from './bodyAhead';
import { ArticleRenderProvider, useSharedArticleEngine } from './ArticleRenderProvider';
import { bodySource } from './bodyParse';
import { bodyBlock, bodyContentWidth, normalizeLineBreaks } from './bodySettings';
import { FrameTurnsProvider } from './frameTurns';
import { lateFontNeedsLayout } from './lateFont';
import { isLongBody } from './bodySlices';
import { LongBody } from './LongBody';
import { MediaGate } from './mediaGate';
import { useBodyFont } from './useBodyFont';

export type ArticleBodyProps = {
  /** The `rendered` member of the post's `content`. */
  html: string | undefined;
};

// Lists the reader is choosing from get their first bodies ready once this code is in.
if (prepareBody) setBodyPreparer(prepareBody);

// How long a body waits for a font that must be there before its text is laid out.
const fontWaitMs = 400;

/**
 * The article's formatted body, laid out in full as one block of the article column. It uses the
 * engine of an `ArticleRenderProvider` above it, or builds one for itself when there is none.
 */
export const ArticleBody = memo(function ArticleBody({ html }: ArticleBodyProps) {
  const width = useArticleWidth();
  const shared = useSharedArticleEngine();
  const font = useBodyFont();
  // A body that is not text (a broken record) shows as an empty one.
  const { text, source } = useMemo(() => {
    const text = normalizeLineBreaks(typeof html === 'string' ? html : '');
    // A long body is parsed once and laid out a slice at a time (LongBody).
    return { text, source: isLongBody(text) ? null : bodySource(text) };
  }, [html]);

  // Where a late font means laying the text out again, the body waits a little for it, so that
  // it is laid out once; a font still missing after that is swapped in when it comes (see
  // ArticleRenderProvider), without the body being mounted again.
  const [waited, setWaited] = useState(false);
  const holding = lateFontNeedsLayout && font === 'loading' && !waited;
  useEffect(() => {
    if (!holding) return;
    const timer = setTimeout(() => setWaited(true), fontWaitMs);
    return () => clearTimeout(timer);
  }, [holding]);

  const body = (
    <View style={bodyBlock} testID="article-body">
      {holding ? null : (
        <MediaGate>
          <FrameTurnsProvider>
            {source === null ? (
              <LongBody html={text} contentWidth={bodyContentWidth(width)} />
            ) : (
              <RenderHTMLSource source={source} contentWidth={bodyContentWidth(width)} />
            )}
          </FrameTurnsProvider>
        </MediaGate>
      )}
    </View>
  );
  return shared ? body : <ArticleRenderProvider>{body}</ArticleRenderProvider>;
});

export default ArticleBody;
