import type { BodyPreparer } from '@/content/articlesAhead';

import { articleEngine } from './articleEngine';
// The web parse, whose result the engine's tree is built from (the phone hands the engine HTML).
import { bodySource } from './bodyParse.web';
import { normalizeLineBreaks } from './bodySettings';
import { isLongBody } from './bodySlices';
import { lateFontNeedsLayout } from './lateFont';
import { bodyFontState } from './useBodyFont';

/**
 * Parses a body and builds the engine's tree of it, as opening it would: the article screen then
 * finds both kept (bodySource, articleEngine) and only draws. A long body is laid out a slice at a
 * time when opened, its first screen at once, so it is left alone.
 */
export const prepareBody: BodyPreparer | null = (html) => {
  const text = normalizeLineBreaks(html);
  if (isLongBody(text)) return;
  articleEngine(!lateFontNeedsLayout || bodyFontState() === 'ready').buildTTreeFromDoc(
    bodySource(text).dom,
  );
};
