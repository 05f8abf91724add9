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
import { ignoreDomNode } from './bodyLayout';
import { withBodyRoot } from './bodyRoot';
import { BodyPre } from './BodyPre';
import { BodyTable } from './BodyTable';
import { lateFontNeedsLayout } from './lateFont';
import { useBodyFont } from './useBodyFont';
import { openBodyLink } from './openBodyLink';
import {
  allowedInlineStyles,
  baseStyle,
  bodyFontFamily,
  classesStyles,
  domVisitors,
  ignoredDomTags,
  tagsStyles,
} from './bodySettings';

// Every setting but the fonts is a constant of this module. The engine drops a family it is not told
// of, so text laid out before the body font has come is in the system font; when the font comes the
// engine is built once more with it, and the body's text takes it without the body being mounted
// again (its frames keep their pages, a video its place).
const withBodyFont = [...defaultSystemFonts, bodyFontFamily];

// Frames are rendered by the app's web page, so their element takes part in layout.
const customHTMLElementModels = {
  iframe: defaultHTMLElementModels.iframe.extend({ contentModel: HTMLContentModel.block }),
};

const renderers = withBodyRoot({ iframe: BodyFrame, img: BodyImage, pre: BodyPre, table: BodyTable });

const allowedStyles = [...allowedInlineStyles];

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
 * hook and link handling. Each article body mounts one around itself, unless one is already above
 * it: then the bodies under it share its engine.
 */
export function ArticleRenderProvider({ children }: { children: ReactNode }) {
  const font = useBodyFont();
  const systemFonts = !lateFontNeedsLayout || font === 'ready' ? withBodyFont : defaultSystemFonts;
  return (
    <TRenderEngineProvider
      baseStyle={baseStyle}
      tagsStyles={tagsStyles}
      classesStyles={classesStyles}
      ignoredDomTags={ignoredDomTags}
      ignoreDomNode={ignoreDomNode}
      domVisitors={domVisitors}
      allowedStyles={allowedStyles}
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
