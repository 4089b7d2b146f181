import { AppRegistry } from 'react-native';

import { componentName } from '../appConstants.json';
import { takeEarlyInput } from '../platform/earlyInput';
import { installFocusRing } from '../platform/focusRing';
import { keepForOffline } from '../platform/offlineCache';
import { AppRoot } from './AppRoot';

// The page already shows the first screen, drawn when the app was built (scripts/first-screen.mjs):
// the app takes that markup over rather than drawing it again, and is then given what was pressed
// or typed on it before (AppRoot).
const rootTag = document.getElementById('root');
takeEarlyInput();

installFocusRing();
AppRegistry.registerComponent(componentName, () => AppRoot);
AppRegistry.runApplication(componentName, { rootTag, hydrate: rootTag !== null && rootTag.hasChildNodes() });
keepForOffline();
