import { AppRegistry } from 'react-native';

import { componentName } from '../appConstants.json';
import { keepForOffline } from '../platform/offlineCache';
import { AppRoot } from './AppRoot';

AppRegistry.registerComponent(componentName, () => AppRoot);
AppRegistry.runApplication(componentName, { rootTag: document.getElementById('root') });
keepForOffline();
