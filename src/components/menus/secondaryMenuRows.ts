/*
 * Holds the secondary side menu's rows in the same form as the side menu's, with their own colours
 * and share text. The texts and URLs are read from the settings once, when the module loads. The
 * list itself is fixed; the one row that is not shown everywhere is exported separately, so the
 * code that draws the menu has to add it after the others.
 */
import { links } from '@/settings';
import { showPrivacyChoices } from '@/platform/ads';

import type { MenuRow } from './menuRows';

/**
 * Colour follows what a row does: the rows that push a scene are red, and those that open a link,
 * share or run an action are blue.
 */
const red = '#e63e3e';
const blue = '#192a56';

/**
 * The store link at its end is the same setting that "Rate App" opens, so changing that setting
 * moves both rows together.
 */
export const secondaryShareMessage = `Download Tinkervale App | ${links.siblingTagline}  : ${links.siblingStore}`;

/** The secondary side menu, top to bottom; its rows serve the Tinkervale app. */
export const secondaryMenuRows: readonly MenuRow[] = [
  {
    kind: 'push',
    label: 'Home',
    glyph: { family: 'Ionicons', name: 'md-home' },
    color: red,
    target: { scene: 'home_page', params: { activeTab: 0 } },
  },
  {
    kind: 'push',
    label: 'Android',
    glyph: { family: 'FontAwesome', name: 'android' },
    color: red,
    target: { scene: 'category_posts', params: { category_id: 23, category_name: 'Android' } },
  },
  {
    kind: 'push',
    label: 'Apps',
    glyph: { family: 'FontAwesome', name: 'rocket' },
    color: red,
    target: { scene: 'category_posts', params: { category_id: 33, category_name: 'Apps' } },
  },
  {
    kind: 'push',
    label: 'News',
    glyph: { family: 'Entypo', name: 'news' },
    color: red,
    target: { scene: 'category_posts', params: { category_id: 34, category_name: 'News' } },
  },
  {
    kind: 'push',
    label: 'How To',
    glyph: { family: 'MaterialCommunityIcons', name: 'content-duplicate' },
    color: red,
    target: { scene: 'category_posts', params: { category_id: 43, category_name: 'How To' } },
  },
  {
    kind: 'push',
    label: 'Other Category',
    glyph: { family: 'AntDesign', name: 'appstore-o' },
    color: red,
    target: { scene: 'news_category', params: undefined },
  },
  { kind: 'divider', label: 'Social' },
  {
    kind: 'link',
    label: 'Facebook',
    glyph: { family: 'FontAwesome', name: 'facebook-square' },
    color: blue,
    url: links.siblingFacebook,
  },
  {
    kind: 'link',
    label: 'Youtube',
    glyph: { family: 'FontAwesome', name: 'youtube' },
    color: blue,
    url: links.siblingYoutube,
  },
  { kind: 'divider', label: 'Other' },
  {
    kind: 'share',
    label: 'Share App',
    glyph: { family: 'Ionicons', name: 'md-share' },
    color: blue,
    message: secondaryShareMessage,
  },
  {
    kind: 'link',
    label: 'Rate App',
    glyph: { family: 'Ionicons', name: 'md-star-outline' },
    color: blue,
    url: links.siblingStore,
  },
  {
    kind: 'link',
    label: 'Privacy Policy',
    glyph: { family: 'Entypo', name: 'shield' },
    color: blue,
    url: links.privacyPolicy,
  },
];

/**
 * Reopens the reader's ad consent choices. It is the menu's last row, and is there only where the
 * consent platform says the reader must be able to reach them.
 */
export const privacyChoicesRow: MenuRow = {
  kind: 'action',
  label: 'Privacy choices',
  glyph: { family: 'Entypo', name: 'shield' },
  color: blue,
  // `void` discards what the call returns, so whoever calls `run` gets nothing to wait for and
  // learns nothing of how it ended.
  run: () => void showPrivacyChoices(),
};
