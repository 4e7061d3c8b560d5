import type { ComponentType } from 'react';
import { AppRegistry, type RootTag } from 'react-native';

import { markVisited, takeOverPrerender } from './takeOver.web';

/** The browser has no native shell: register the root and start it in the page. */
export function registerRoot(name: string, Root: ComponentType): void {
  AppRegistry.registerComponent(name, () => Root);
  const rootTag =
    document.getElementById('root') ?? document.body.appendChild(document.createElement('div'));
  // react-native-web takes the element itself as the root tag.
  AppRegistry.runApplication(name, { rootTag: rootTag as unknown as RootTag, initialProps: {} });
  takeOverPrerender(rootTag);
  markVisited();
}
