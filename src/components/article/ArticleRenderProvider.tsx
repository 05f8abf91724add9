import { RenderHTMLConfigProvider, TRenderEngineContext, type RenderersProps } from '@native-html/render';
import { createContext, useContext, type ReactNode } from 'react';

import { engineForFont } from './articleEngine';
import { BodyFrame } from './BodyFrame';
import { BodyImage } from './BodyImage';
import { withBodyRoot } from './bodyRoot';
import { BodyPre } from './BodyPre';
import { BodyTable } from './BodyTable';
import { useBodyFont } from './useBodyFont';
import { openBodyLink } from './openBodyLink';

const renderers = withBodyRoot({ iframe: BodyFrame, img: BodyImage, pre: BodyPre, table: BodyTable });

const renderersProps: Partial<RenderersProps> = {
  a: { onPress: (_event, _normalized, attributes) => openBodyLink(attributes.href ?? '') },
};

const SharedEngine = createContext(false);

/** True under an `ArticleRenderProvider`: article bodies then share its engine. */
export function useSharedArticleEngine(): boolean {
  return useContext(SharedEngine);
}

/**
 * The article bodies' engine (`articleEngine`, with the body's styles, ignored tags and attribute
 * hook) and the HTML view's renderers and link handling. Each article body mounts one around
 * itself, unless one is already above it.
 */
export function ArticleRenderProvider({ children }: { children: ReactNode }) {
  const engine = engineForFont(useBodyFont());
  return (
    <TRenderEngineContext.Provider value={engine}>
      <RenderHTMLConfigProvider renderers={renderers} renderersProps={renderersProps}>
        <SharedEngine.Provider value={true}>{children}</SharedEngine.Provider>
      </RenderHTMLConfigProvider>
    </TRenderEngineContext.Provider>
  );
}

export default ArticleRenderProvider;
