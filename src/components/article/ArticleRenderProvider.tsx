import {
  defaultHTMLElementModels,
  defaultSystemFonts,
  HTMLContentModel,
  RenderHTMLConfigProvider,
  TRenderEngineProvider,
  type RenderersProps,
} from '@native-html/render';
import { createContext, useContext, type ReactNode } from 'react';

import { BodyFrame } from './BodyFrame';
import { BodyImage } from './BodyImage';
import { openBodyLink } from './openBodyLink';
import {
  baseStyle,
  bodyFontFamily,
  classesStyles,
  domVisitors,
  ignoredDomTags,
  tagsStyles,
} from './bodySettings';

// Every setting is a constant of this module: the engine is built once per provider and never again.
const systemFonts = [...defaultSystemFonts, bodyFontFamily];

// Frames are rendered by the app's web page, so their element takes part in layout.
const customHTMLElementModels = {
  iframe: defaultHTMLElementModels.iframe.extend({ contentModel: HTMLContentModel.block }),
};

const renderers = { iframe: BodyFrame, img: BodyImage };

const renderersProps: Partial<RenderersProps> = {
  a: { onPress: (_event, _normalized, attributes) => openBodyLink(attributes.href ?? '') },
};

const SharedEngine = createContext(false);

/** True under an `ArticleRenderProvider`: article bodies then share its engine. */
export function useSharedArticleEngine(): boolean {
  return useContext(SharedEngine);
}

/**
 * The HTML render engine of the article bodies, with the body's styles, ignored tags, attribute
 * hook and link handling. Mounted once above the navigator, every article body shares it; without
 * it, each article body builds its own.
 */
export function ArticleRenderProvider({ children }: { children: ReactNode }) {
  return (
    <TRenderEngineProvider
      baseStyle={baseStyle}
      tagsStyles={tagsStyles}
      classesStyles={classesStyles}
      ignoredDomTags={ignoredDomTags}
      domVisitors={domVisitors}
      systemFonts={systemFonts}
      customHTMLElementModels={customHTMLElementModels}
    >
      <RenderHTMLConfigProvider renderers={renderers} renderersProps={renderersProps}>
        <SharedEngine.Provider value={true}>{children}</SharedEngine.Provider>
      </RenderHTMLConfigProvider>
    </TRenderEngineProvider>
  );
}

export default ArticleRenderProvider;
