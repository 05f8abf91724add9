/*
 * Replaces the share sheet in tests: records the content and resolves.
 */
import type { ShareContent, ShareSheet } from './types';

export const openShareSheet: jest.MockedFunction<ShareSheet> = jest.fn(async (_content: ShareContent) => {});
