/*
 * Registers the root component under the configured name without starting it.
 */
import { AppRegistry } from 'react-native';

import '../platform/splash';
import { componentName } from '../appConstants.json';
import { AppRoot } from './AppRoot';

AppRegistry.registerComponent(componentName, () => AppRoot);
