import type { ReactElement } from 'react';
import { AppRegistry } from 'react-native';
import { renderToStaticMarkup, renderToString } from 'react-dom/server.browser';

import { componentName } from '../appConstants.json';
import { AppRoot } from './AppRoot';

// The entry of the bundle that draws the browser build's first screen ahead of time
// (scripts/first-screen.mjs runs it in Node, with no window): the app as it first renders, with
// the Main screen on top, and react-native-web's style sheet for it. The page's own bundle then
// takes this markup over (app/register.web.ts) instead of drawing it again.

export type FirstScreen = { html: string; css: string };

AppRegistry.registerComponent(componentName, () => AppRoot);

// react-native-web's own: the registered app as an element, and its style sheet as one.
type WebAppRegistry = {
  getApplication(
    name: string,
    parameters: object,
  ): { element: ReactElement; getStyleElement(): ReactElement };
};

function renderFirstScreen(): FirstScreen {
  const { element, getStyleElement } = (AppRegistry as unknown as WebAppRegistry).getApplication(
    componentName,
    {},
  );
  const html = renderToString(element);
  return { html, css: renderToStaticMarkup(getStyleElement()) };
}

(globalThis as { renderFirstScreen?: () => FirstScreen }).renderFirstScreen = renderFirstScreen;
