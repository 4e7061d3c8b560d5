import { createStackNavigator } from '@react-navigation/stack';

import { AppText } from '@/components/AppText';
import { scale } from '@/components/scaling';
import { colors } from '@/components/theme';

import { backAndChatOptions } from '../headerOptions';
import { PlaceholderScreen } from '../PlaceholderScreen';
import type { SettingsStackParamList } from '../routes';
import { ProfileSetupStack } from './ProfileSetupStack';

const Stack = createStackNavigator<SettingsStackParamList>();

export function SettingsStack() {
  return (
    <Stack.Navigator
      initialRouteName="Preferences"
      screenOptions={{ ...backAndChatOptions, cardStyle: { backgroundColor: colors.sand } }}
    >
      <Stack.Screen name="Preferences" component={PlaceholderScreen} />
      <Stack.Screen
        name="AdvicePreferences"
        component={PlaceholderScreen}
        options={{ title: 'Advice preferences' }}
      />
      <Stack.Screen name="CaffeinePreferences" component={PlaceholderScreen} />
      <Stack.Screen
        name="CaffeineText"
        component={PlaceholderScreen}
        options={{
          headerTitle: () => (
            <AppText color={colors.grey_3} fontSize={scale(20)}>
              Caffeine
            </AppText>
          ),
        }}
      />
      <Stack.Screen
        name="ProfilePreferences"
        component={ProfileSetupStack}
        options={{ headerShown: false }}
      />
    </Stack.Navigator>
  );
}
