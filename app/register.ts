import { AppRegistry } from 'react-native';

import '../platform/splash';
import { AppRoot } from './AppRoot';

export const APP_NAME = 'chortlebox';

AppRegistry.registerComponent(APP_NAME, () => AppRoot);
