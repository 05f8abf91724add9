import { openUrl } from '@/platform/linking';

import { isOpenableLink } from './linkSafety';

/** A link tapped in an article body: handed to the system unchanged, unless it could run code here. */
export function openBodyLink(address: string): void {
  if (isOpenableLink(address)) openUrl(address);
}
