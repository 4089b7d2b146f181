import { AppRegistry } from 'react-native';

import { componentName } from '../appConstants.json';
import { installFocusRing } from '../platform/focusRing';
import { keepForOffline } from '../platform/offlineCache';
import { AppRoot } from './AppRoot';

installFocusRing();
AppRegistry.registerComponent(componentName, () => AppRoot);
AppRegistry.runApplication(componentName, { rootTag: document.getElementById('root') });
keepForOffline();
