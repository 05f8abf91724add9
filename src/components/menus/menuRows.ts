/*
 * Holds the side menu's rows as plain data and the one function that acts on a scene row. Each row
 * is tagged by `kind`, and the tag decides what it carries: a scene target, a URL, a message to
 * share, a function to run, or a bare heading. The row types are shared with the secondary menu,
 * so a change to them touches both lists.
 */
import { links } from '@/settings';
import type { Navigator, SceneKey, SceneParams } from '@/content/navigation';
import type { IconFamily } from '@/platform/icons';
import { accentRed } from '@/platform/ui';

/** A scene with the parameters a control pushes it with. */
export type SceneTarget = { [K in SceneKey]: { scene: K; params: SceneParams[K] } }[SceneKey];

/**
 * The cast drops the compiler's check that `params` fits `scene`, so that check rests wholly on
 * `SceneTarget`, where the two are tied together. Casting inside the call, without first storing
 * `push` in a variable, keeps `navigator` as its `this`.
 */
export function pushTarget(navigator: Navigator, target: SceneTarget): void {
  // `push` is typed per scene; a target carries a matching pair by construction.
  (navigator.push as (scene: SceneKey, params?: object) => void)(target.scene, target.params);
}

/**
 * `name` is any string to the compiler, so a misspelt one still builds; the menu rows test is what
 * looks each one up in its family's glyph table.
 */
export type Glyph = { family: IconFamily; name: string };

/**
 * Narrow on `kind` before reading `glyph` or `color`: a divider has neither.
 */
export type MenuRow =
  | { kind: 'push'; label: string; glyph: Glyph; color: string; target: SceneTarget }
  | { kind: 'link'; label: string; glyph: Glyph; color: string; url: string }
  | { kind: 'share'; label: string; glyph: Glyph; color: string; message: string }
  | { kind: 'action'; label: string; glyph: Glyph; color: string; run: () => void }
  | { kind: 'divider'; label: string };

/**
 * Order matters: a divider heads the rows after it, up to the next divider or the end. A row added
 * last therefore falls under "Follow Us", where the test wants the glyph's name to contain the
 * label in lower case, as "logo-twitter" does for "Twitter".
 */
export const menuRows: readonly MenuRow[] = [
  {
    kind: 'push',
    label: 'Home',
    glyph: { family: 'AntDesign', name: 'home' },
    color: accentRed,
    target: { scene: 'home_page', params: { activeTab: 0 } },
  },
  {
    kind: 'push',
    label: 'Editorial',
    glyph: { family: 'AntDesign', name: 'form' },
    color: accentRed,
    target: { scene: 'category_posts', params: { category_id: 21, category_name: 'Editorials' } },
  },
  {
    kind: 'push',
    label: 'Lifestyle',
    glyph: { family: 'FontAwesome', name: 'heart-o' },
    color: accentRed,
    target: { scene: 'category_posts', params: { category_id: 11, category_name: 'Lifestyle' } },
  },
  {
    kind: 'push',
    label: 'Education',
    glyph: { family: 'FontAwesome', name: 'certificate' },
    color: accentRed,
    target: { scene: 'category_posts', params: { category_id: 14636, category_name: 'Education' } },
  },
  {
    kind: 'push',
    label: 'Business',
    glyph: { family: 'Entypo', name: 'suitcase' },
    color: accentRed,
    target: { scene: 'category_posts', params: { category_id: 16, category_name: 'Business' } },
  },
  {
    kind: 'push',
    label: 'Sports',
    glyph: { family: 'FontAwesome', name: 'bicycle' },
    color: accentRed,
    target: { scene: 'category_posts', params: { category_id: 9, category_name: 'Sports' } },
  },
  {
    kind: 'push',
    label: 'Bookmark',
    glyph: { family: 'FontAwesome', name: 'bookmark-o' },
    color: accentRed,
    target: { scene: 'bookmark', params: undefined },
  },
  {
    kind: 'push',
    label: 'About Us',
    glyph: { family: 'MaterialIcons', name: 'info-outline' },
    color: accentRed,
    target: { scene: 'about_us', params: undefined },
  },
  {
    kind: 'push',
    label: 'Contact Us',
    glyph: { family: 'AntDesign', name: 'contacts' },
    color: accentRed,
    target: { scene: 'contact_us', params: undefined },
  },
  {
    kind: 'link',
    label: 'E-paper',
    glyph: { family: 'FontAwesome', name: 'newspaper-o' },
    color: accentRed,
    url: links.epaper,
  },
  {
    kind: 'share',
    label: 'Share App',
    glyph: { family: 'AntDesign', name: 'sharealt' },
    color: accentRed,
    message: `Download : ${links.store}`,
  },
  { kind: 'divider', label: 'Follow Us' },
  {
    kind: 'link',
    label: 'Facebook',
    glyph: { family: 'Ionicons', name: 'logo-facebook' },
    color: '#3b5999',
    url: links.facebook,
  },
  {
    kind: 'link',
    label: 'Twitter',
    glyph: { family: 'Ionicons', name: 'logo-twitter' },
    color: '#55acee',
    url: links.twitter,
  },
  {
    kind: 'link',
    label: 'Youtube',
    glyph: { family: 'Ionicons', name: 'logo-youtube' },
    color: '#cd201f',
    url: links.youtube,
  },
  {
    kind: 'link',
    label: 'Telegram',
    glyph: { family: 'FontAwesome', name: 'telegram' },
    color: '#09b83e',
    url: links.telegram,
  },
];
