import type { BodyPreparer } from '@/content/articlesAhead';

import { engineForFont } from './articleEngine';
// The web parse, whose result the engine's tree is built from (the phone hands the engine HTML).
import { bodySource } from './bodyParse.web';
import { normalizeLineBreaks } from './bodySettings';
import { isBodyOver } from './bodySlices';
import { bodyFontState } from './useBodyFont';

// The bodies read ahead: each is one idle task of the page, kept short, and one of the few kept.
// Bigger ones (and the long ones laid out a slice at a time, their first screen at once) are read
// when opened, as before.
export const aheadChars = 100_000;
export const aheadTags = 2_000;

/**
 * Parses a body and builds the engine's tree of it, as opening it would: the article screen then
 * finds both kept (bodySource, articleEngine) and only draws.
 */
export const prepareBody: BodyPreparer | null = (html) => {
  const text = normalizeLineBreaks(html);
  if (isBodyOver(text, aheadChars, aheadTags)) return;
  engineForFont(bodyFontState()).buildTTreeFromDoc(bodySource(text).dom);
};
