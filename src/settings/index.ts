// Build settings. Each value is compiled in and can be replaced at build time through
// its EXPO_PUBLIC_ variable (Expo inlines them, so each must be read by its full name).

function pick(value: string | undefined, fallback: string): string {
  // An empty string counts as unset, so a variable that is declared but left blank still gets the
  // fallback. Nothing is trimmed: a value of one space is returned as it is.
  return value !== undefined && value !== '' ? value : fallback;
}

/**
 * Returns the message for the first rule broken, or null when both hold; it never throws, which
 * leaves that to the caller. "news.example" breaks both rules but is reported only for its scheme.
 */
export function siteUrlProblem(value: string): string | null {
  if (!/^https?:\/\/[^/\s]+/i.test(value)) return `EXPO_PUBLIC_SITE_URL must be an http(s) address, got "${value}"`;
  if (!value.endsWith('/')) return `EXPO_PUBLIC_SITE_URL must end in "/", got "${value}"`;
  return null;
}

const siteUrl = pick(process.env.EXPO_PUBLIC_SITE_URL, 'https://news.quillfeed.example/');
const problem = siteUrlProblem(siteUrl);
// Thrown while the module is being evaluated, so a bad address fails the first import and no
// export below is ever set.
if (problem) throw new Error(problem);

export type SiteSettings = {
  url: string;
  AdvtID: { banner: string; Interstial: string };
};

/**
 * `url` has passed the check above, so a relative path can be appended without adding a slash.
 */
export const siteSettings: SiteSettings = {
  url: siteUrl,
  AdvtID: {
    // AdMob's public test units: real ads are never served from these.
    banner: pick(process.env.EXPO_PUBLIC_ADMOB_BANNER_ID, 'ca-app-pub-3940256099942544/6300978111'),
    Interstial: pick(process.env.EXPO_PUBLIC_ADMOB_INTERSTITIAL_ID, 'ca-app-pub-3940256099942544/1033173712'),
  },
};

export const pushAppId = pick(process.env.EXPO_PUBLIC_ONESIGNAL_APP_ID, '00000000-0000-4000-8000-000000000000');

/**
 * `website` follows EXPO_PUBLIC_SITE_URL, but `privacyPolicy` does not: a build for another site
 * has to set its variable too.
 */
export const links = {
  epaper: pick(process.env.EXPO_PUBLIC_EPAPER_URL, 'https://epaper.quillfeed.example/'),
  store: pick(process.env.EXPO_PUBLIC_STORE_URL, 'https://play.google.com/store/apps/details?id=com.quillfeed.reader'),
  facebook: pick(process.env.EXPO_PUBLIC_FACEBOOK_URL, 'https://www.facebook.com/quillfeed'),
  twitter: pick(process.env.EXPO_PUBLIC_TWITTER_URL, 'https://twitter.com/quillfeed'),
  youtube: pick(process.env.EXPO_PUBLIC_YOUTUBE_URL, 'https://www.youtube.com/@quillfeed'),
  telegram: pick(process.env.EXPO_PUBLIC_TELEGRAM_URL, 'https://t.me/quillfeed'),
  siblingFacebook: pick(process.env.EXPO_PUBLIC_SIBLING_FACEBOOK_URL, 'https://www.facebook.com/tinkervale'),
  siblingYoutube: pick(process.env.EXPO_PUBLIC_SIBLING_YOUTUBE_URL, 'https://www.youtube.com/@tinkervale'),
  siblingStore: pick(
    process.env.EXPO_PUBLIC_SIBLING_STORE_URL,
    'https://play.google.com/store/apps/details?id=com.tinkervale.app',
  ),
  siblingTagline: pick(process.env.EXPO_PUBLIC_SIBLING_TAGLINE, 'Tech tips, apps and how-tos in your pocket'),
  privacyPolicy: pick(process.env.EXPO_PUBLIC_PRIVACY_POLICY_URL, 'https://news.quillfeed.example/privacy-policy/'),
  website: siteUrl,
};

// The Contact Us block.
export const contact = {
  company: pick(process.env.EXPO_PUBLIC_CONTACT_COMPANY, 'Quillfeed Media Private Limited'),
  address1: pick(process.env.EXPO_PUBLIC_CONTACT_ADDRESS1, '14, Lantern House, Old Mill Quarter'),
  address2: pick(process.env.EXPO_PUBLIC_CONTACT_ADDRESS2, 'Riverside Road, Harbour Ward'),
  city: pick(process.env.EXPO_PUBLIC_CONTACT_CITY, 'Corvanta 560 041'),
  state: pick(process.env.EXPO_PUBLIC_CONTACT_STATE, 'Kelvora State, India'),
  phone: pick(process.env.EXPO_PUBLIC_CONTACT_PHONE, '+91 80 4000 1234'),
  fax: pick(process.env.EXPO_PUBLIC_CONTACT_FAX, '+91 80 4000 1235'),
  email: pick(process.env.EXPO_PUBLIC_CONTACT_EMAIL, 'desk@quillfeed.example'),
};
