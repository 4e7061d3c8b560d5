import type { NavigationProp } from '@react-navigation/native';

import type { HomeTabsParamList, MainStackParamList } from '@/screens/routes';

/**
 * Shows one tab of the tab bar by going back to the `Home` at the bottom of the main stack:
 * a plain `navigate` would push a second one, and back would re-enter what lay above it.
 */
export function backToHome(
  navigation: Pick<NavigationProp<MainStackParamList>, 'navigate'>,
  tab: keyof HomeTabsParamList,
): void {
  navigation.navigate('Home', { screen: tab }, { pop: true });
}
