import type { LinkingOptions } from '@react-navigation/native';

import type { SceneParams } from '@/content/navigation';

// The phone app has no addresses: it always starts on the home screen and keeps no history.
export const linking: LinkingOptions<SceneParams> | undefined = undefined;

export const documentTitle = undefined;
