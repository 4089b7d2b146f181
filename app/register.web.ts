import { AppRegistry } from 'react-native';

import { keepForOffline } from '../platform/offlineCache';
import { AppRoot } from './AppRoot';

export const APP_NAME = 'chortlebox';

AppRegistry.registerComponent(APP_NAME, () => AppRoot);
AppRegistry.runApplication(APP_NAME, { rootTag: document.getElementById('root') });
keepForOffline();
