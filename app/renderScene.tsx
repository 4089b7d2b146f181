/*
 * Chooses a route's screen by its title and passes the navigator on, so the screen itself can move
 * between scenes.
 */
import { FavoriteScreen } from '../screens/FavoriteScreen';
import { MainScreen } from '../screens/MainScreen';
import { MiddleScreen } from '../screens/MiddleScreen';
import type { Route, SceneNavigator } from '../navigation/routes';

/** Turns a route into its screen. */
export function renderScene(route: Route, navigator: SceneNavigator) {
  switch (route.title) {
    case 'Main':
      return <MainScreen navigator={navigator} />;
    case 'Middle':
      // Matching the title narrows name to a string here.
      return <MiddleScreen name={route.name} navigator={navigator} />;
    case 'Favorite':
      return <FavoriteScreen name={route.name} navigator={navigator} />;
  }
}
