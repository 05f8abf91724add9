/*
 * Opens the system's share sheet, leaving out an undefined title altogether.
 */
import { Share } from 'react-native';

import type { ShareSheet } from './types';

export const openShareSheet: ShareSheet = async ({ message, title }) => {
  await Share.share(title === undefined ? { message } : { message, title });
};
