import { createStackNavigator } from '@react-navigation/stack';

import { colors } from '@/components/theme';

import { PlaceholderScreen } from '../PlaceholderScreen';
import { GUIDE_ARTICLE_ROUTES, type GuideArticlesStackParamList } from '../routes';

const Stack = createStackNavigator<GuideArticlesStackParamList>();
const screenOptions = { headerShown: false, cardStyle: { backgroundColor: colors.sand } };

export function GuideArticlesStack() {
  return (
    <Stack.Navigator initialRouteName="WhatIsBrevanting" screenOptions={screenOptions}>
      {GUIDE_ARTICLE_ROUTES.map((name) => (
        <Stack.Screen key={name} name={name} component={PlaceholderScreen} />
      ))}
    </Stack.Navigator>
  );
}
