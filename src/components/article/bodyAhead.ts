import type { BodyPreparer } from '@/content/articlesAhead';

/**
 * On the phone nothing is prepared ahead: its script thread also answers the reader's touches, and
 * the engine's own parse of a long body there would hold up a scroll the reader has begun.
 */
export const prepareBody: BodyPreparer | null = null;
