/*
 * Keeps schedule entry, the sleep settings and the profile questions in one nested stack that
 * opens on the entry screen. The main stack hides its own header for this route, so the headers
 * come from the options given here.
 */
import { createStackNavigator } from '@react-navigation/stack';

import { colors } from '@/components/theme';

import { backOnlyOptions, baseHeaderOptions } from '../headerOptions';
import { ScheduleEntryScreen } from '@/screens/schedule/scheduleEntry/ScheduleEntryScreen';
import { SleepPreferencesScreen } from '@/screens/schedule/SleepPreferencesScreen';

import type { ScheduleEntryStackParamList } from '@/screens/routes';
import { ProfileSetupStack } from './ProfileSetupStack';

const Stack = createStackNavigator<ScheduleEntryStackParamList>();
// Held to the window on the web too, so the calendar scrolls inside it and the add bar stays in view.
const screenOptions = { cardStyle: { backgroundColor: colors.sand, flex: 1 } };

/**
 * ProfileSetupStack is mounted here as a separate instance, with its own history and its own
 * choice of first question. The card style above applies to all three screens, so the card around
 * the nested questions is held to the window as well.
 */
export function ScheduleEntryStack() {
  return (
    <Stack.Navigator initialRouteName="EnterSchedule" screenOptions={screenOptions}>
      <Stack.Screen
        name="EnterSchedule"
        component={ScheduleEntryScreen}
        options={{ ...backOnlyOptions, title: 'Enter schedule' }}
      />
      <Stack.Screen
        name="SleepPreferences"
        component={SleepPreferencesScreen}
        options={{ ...backOnlyOptions, title: 'Sleep settings' }}
      />
      <Stack.Screen name="ProfileSetup" component={ProfileSetupStack} options={baseHeaderOptions} />
    </Stack.Navigator>
  );
}
