/*
 * Turns the contact and link settings into two ordered lists that the contact screen draws as they
 * are: text lines and account rows. Both are built once, when the module loads.
 */
import { contact, links } from '@/settings';
import type { IconFamily } from '@/platform/icons';

/** The contact block, one line each, top to bottom; only the first is a heading. */
export const contactLines: readonly string[] = [
  'CORPORATE OFFICE',
  contact.company,
  contact.address1,
  contact.address2,
  contact.city,
  contact.state,
  `Ph: ${contact.phone}`,
  `Fax: ${contact.fax}`,
  `Email: ${contact.email}`,
];

/**
 * One tappable account row. `label` is the visible text, the accessibility label and the React key
 * at once, so two rows must not share it.
 */
export type FollowRow = {
  label: string;
  glyph: { family: IconFamily; name: string };
  color: string;
  url: string;
};

export const followRows: readonly FollowRow[] = [
  {
    label: 'Facebook',
    glyph: { family: 'Ionicons', name: 'logo-facebook' },
    color: '#3b5999',
    url: links.facebook,
  },
  {
    label: 'Twitter',
    glyph: { family: 'Ionicons', name: 'logo-twitter' },
    color: '#55acee',
    url: links.twitter,
  },
  {
    label: 'Youtube',
    glyph: { family: 'Ionicons', name: 'logo-youtube' },
    color: '#cd201f',
    url: links.youtube,
  },
  { label: 'Website', glyph: { family: 'Ionicons', name: 'md-globe' }, color: '#09b83e', url: links.website },
];
