import { createStackNavigator } from '@react-navigation/stack';

import { colors } from '@/components/theme';

import { GUIDE_SCREENS } from '@/screens/guides/articles';

import { GUIDE_ARTICLE_ROUTES, type GuideArticlesStackParamList } from '@/screens/routes';

const Stack = createStackNavigator<GuideArticlesStackParamList>();
const screenOptions = {
  headerShown: false,
  // On the web a stack otherwise hands scrolling to the whole page; each article scrolls itself
  // so that its header can follow the scroll position.
  headerMode: 'float',
  cardStyle: { backgroundColor: colors.sand },
} as const;

export function GuideArticlesStack() {
  return (
    <Stack.Navigator initialRouteName="WhatIsBrevanting" screenOptions={screenOptions}>
      {GUIDE_ARTICLE_ROUTES.map((name) => (
        <Stack.Screen key={name} name={name} component={GUIDE_SCREENS[name]} />
      ))}
    </Stack.Navigator>
  );
}
