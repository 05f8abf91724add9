import {
  buildTREFromConfig,
  defaultHTMLElementModels,
  defaultSystemFonts,
  HTMLContentModel,
  type TDocument,
  type TRenderEngine,
} from '@native-html/render';
import { Platform } from 'react-native';

import { ignoreDomNode } from './bodyLayout';
import {
  allowedInlineStyles,
  baseStyle,
  bodyFontFamily,
  classesStyles,
  domVisitors,
  ignoredDomTags,
  tagsStyles,
} from './bodySettings';
import { lateFontNeedsLayout } from './lateFont';
import type { BodyFontState } from './useBodyFont';

// The engine drops a family it is not told of, so text laid out before the body font has come is
// in the system font; when the font comes, bodies take the engine that knows it without being
// mounted again (their frames keep their pages, a video its place).
const withBodyFont = [...defaultSystemFonts, bodyFontFamily];

// Frames are rendered by the app's web page, so their element takes part in layout.
const customHTMLElementModels = {
  iframe: defaultHTMLElementModels.iframe.extend({ contentModel: HTMLContentModel.block }),
};

const allowedStyles = [...allowedInlineStyles];

// What the HTML view's own provider sets where it is not told otherwise: the user agent's styles,
// the inline styles (those allowed), entities decoded, and the generic families' stand-ins.
const viewDefaults = {
  emSize: 14,
  enableCSSInlineProcessing: true,
  enableUserAgentStyles: true,
  htmlParserOptions: { decodeEntities: true },
  ignoredStyles: [],
  fallbackFonts: {
    'sans-serif': Platform.select({ ios: 'system', default: 'sans-serif' }),
    monospace: Platform.select({ ios: 'Menlo', default: 'monospace' }),
    serif: Platform.select({ ios: 'Times New Roman', default: 'serif' }),
  },
};

const keptDocuments = new WeakSet<object>();

/** The engines keep the tree they build of `document` for as long as the document itself is kept. */
export function keepTreeOf(document: object): void {
  keptDocuments.add(document);
}

function buildEngine(withFont: boolean): TRenderEngine {
  const engine = buildTREFromConfig({
    ...viewDefaults,
    baseStyle,
    tagsStyles,
    classesStyles,
    ignoredDomTags,
    ignoreDomNode,
    domVisitors,
    allowedStyles,
    systemFonts: withFont ? withBodyFont : defaultSystemFonts,
    customHTMLElementModels,
  });
  // A kept body (keepTreeOf) is turned into the engine's tree once: opened again, or prepared
  // before it was opened, it is laid out from the tree already built. The tree is only read when
  // drawn, and goes with the parsed body. Other documents (a long body's slices, laid out again
  // as the reader comes back to them) keep nothing.
  const build = engine.buildTTreeFromDoc.bind(engine);
  const trees = new WeakMap<object, TDocument>();
  engine.buildTTreeFromDoc = (document) => {
    if (!keptDocuments.has(document)) return build(document);
    let tree = trees.get(document);
    if (!tree) {
      tree = build(document);
      trees.set(document, tree);
    }
    return tree;
  };
  return engine;
}

const engines = new Map<boolean, TRenderEngine>();

/**
 * The engine every article body uses: one for the app's life (two where the body font may come
 * after the first body), with the body's styles, ignored tags and attribute hook.
 */
export function articleEngine(withFont: boolean): TRenderEngine {
  let engine = engines.get(withFont);
  if (!engine) {
    engine = buildEngine(withFont);
    engines.set(withFont, engine);
  }
  return engine;
}

/**
 * The engine for the body font's state: the one that knows the font once it is in, and from the
 * start where text takes a late font by itself (the web).
 */
export function engineForFont(font: BodyFontState): TRenderEngine {
  return articleEngine(!lateFontNeedsLayout || font === 'ready');
}
