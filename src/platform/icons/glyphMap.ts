// Written by `npm run icons` from the glyphs the sources name: do not edit by hand.
import type { IconFamily } from './glyphs';

export const glyphMap: Record<IconFamily, Record<string, number>> = {
  AntDesign: {
    appstore: 62470,
    contacts: 62529,
    form: 62604,
    home: 61903,
    search: 62723,
    'share-alt': 62729,
  },
  FontAwesome: {
    android: 61819,
    bicycle: 61958,
    bookmark: 61486,
    'bookmark-o': 61591,
    'caret-left': 61657,
    'caret-right': 61658,
    certificate: 61603,
    'clock-o': 61463,
    'facebook-square': 61570,
    'heart-o': 61578,
    home: 61461,
    'newspaper-o': 61930,
    rocket: 61749,
    telegram: 62150,
    youtube: 61799,
  },
  Entypo: {
    news: 61959,
    shield: 62016,
    suitcase: 62044,
  },
  MaterialIcons: {
    'arrow-back': 58820,
    'arrow-forward': 58824,
    close: 58829,
    'info-outline': 59535,
    menu: 58834,
    share: 59405,
  },
  MaterialCommunityIcons: {
    'content-duplicate': 983441,
  },
  Ionicons: {
    'arrow-back-sharp': 61740,
    'arrow-forward': 61747,
    'globe-sharp': 62289,
    'home-sharp': 62340,
    'logo-facebook': 62445,
    'logo-twitter': 62492,
    'logo-youtube': 62508,
    'share-sharp': 62835,
    'star-outline': 62873,
  },
};
