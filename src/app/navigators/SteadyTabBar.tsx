import { BottomTabBar, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { memo } from 'react';

function shallowEqual(a: object, b: object): boolean {
  const keysA = Object.keys(a);
  if (keysA.length !== Object.keys(b).length) return false;
  return keysA.every((key) => Object.is(a[key as keyof object], b[key as keyof object]));
}

/**
 * Whether the bar would draw the same: the same tabs, the same one shown, the same options;
 * what happens inside a tab does not count.
 */
export function sameBar(a: BottomTabBarProps, b: BottomTabBarProps): boolean {
  if (a.navigation !== b.navigation || !shallowEqual(a.insets, b.insets)) return false;
  if (a.state.key !== b.state.key || a.state.index !== b.state.index) return false;
  if (a.state.routes.length !== b.state.routes.length) return false;
  return a.state.routes.every((route, i) => {
    const other = b.state.routes[i];
    return (
      route.key === other.key &&
      route.name === other.name &&
      route.params === other.params &&
      a.descriptors[route.key].navigation === b.descriptors[other.key].navigation &&
      shallowEqual(a.descriptors[route.key].options, b.descriptors[other.key].options)
    );
  });
}

// A push inside a tab changes the tab navigator's state (it holds the tab's own), and the
// library's bar would draw every tab again for it.
const SteadyBar = memo(BottomTabBar, sameBar);

export function renderTabBar(props: BottomTabBarProps) {
  return <SteadyBar {...props} />;
}
