/*
 * Gathers the settings screens in a stack that opens on the preferences list, with the profile
 * questions nested as one of its routes. The screens share a header with the back and chat
 * options, and some set a title of their own.
 */
import { createStackNavigator } from '@react-navigation/stack';

import { AppText } from '@/components/AppText';
import { scale } from '@/components/scaling';
import { colors } from '@/components/theme';
import { AdvicePreferences } from '@/screens/settings/AdvicePreferences';
import { CaffeinePreferences } from '@/screens/settings/CaffeinePreferences';
import { CaffeineText } from '@/screens/settings/CaffeineText';
import { Preferences } from '@/screens/settings/Preferences';

import { backAndChatOptions } from '../headerOptions';
import type { SettingsStackParamList } from '@/screens/routes';
import { ProfileSetupStack } from './ProfileSetupStack';

const Stack = createStackNavigator<SettingsStackParamList>();

export function SettingsStack() {
  // The nested profile stack draws its own header from the same shared options, so this stack's
  // header is turned off for that route; otherwise two would stand one above the other.
  return (
    <Stack.Navigator
      initialRouteName="Preferences"
      screenOptions={{ ...backAndChatOptions, cardStyle: { backgroundColor: colors.sand } }}
    >
      <Stack.Screen name="Preferences" component={Preferences} />
      <Stack.Screen
        name="AdvicePreferences"
        component={AdvicePreferences}
        options={{ title: 'Advice preferences' }}
      />
      <Stack.Screen name="CaffeinePreferences" component={CaffeinePreferences} />
      <Stack.Screen
        name="CaffeineText"
        component={CaffeineText}
        options={{
          // An element instead of a string sets the title's colour and size, as the chronotype
          // description in the profile stack does.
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
