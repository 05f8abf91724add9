import { AppRegistry } from 'react-native';

import { keepSplash } from '@/platform/splash';

import { manifest } from './manifest';
import { Root } from './Root';

keepSplash();
AppRegistry.registerComponent(manifest.name, () => Root);
