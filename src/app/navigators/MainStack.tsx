/*
 * Puts the signed-in screens into one stack with the home tabs at its base. Other screens are
 * pushed over Home, which stays mounted beneath them, so its tabs keep their state. Home and the
 * message screen are loaded with this module, and the rest are required through getComponent.
 * Where a route holds a navigator of its own, this stack hides its header and leaves the header to
 * the inner one.
 */
import { createStackNavigator } from '@react-navigation/stack';

import { MessageScreen } from '@/components/MessageScreen';
import { colors } from '@/components/theme';

import { useHideSplashWhenShown } from '../firstScreen';
import { backOnlyOptions, mainHeaderOptions } from '../headerOptions';
import type { MainStackParamList } from '@/screens/routes';
import { HomeTabs } from './HomeTabs';

const Stack = createStackNavigator<MainStackParamList>();

/**
 * Meant for routes whose component is itself a navigator. Without it Settings, for example, would
 * show this stack's header above its own.
 */
const noHeader = { headerShown: false } as const;
// Held to the window on the web too, so the calendar scrolls inside it and the done bar stays in view.
const editScheduleOptions = {
  ...backOnlyOptions,
  title: 'Edit',
  cardStyle: { backgroundColor: colors.sand, flex: 1 },
};
/**
 * A screen's own cardStyle replaces this one whole instead of merging with it, which is why
 * editScheduleOptions repeats the sand background.
 */
const screenOptions = { cardStyle: { backgroundColor: colors.sand } };

export function MainStack() {
  // AuthStack calls the same hook, so the splash is handled whichever of the two stacks is drawn.
  useHideSplashWhenShown();
  return (
    <Stack.Navigator initialRouteName="Home" screenOptions={screenOptions}>
      <Stack.Screen name="Home" component={HomeTabs} options={noHeader} />
      {/* The screens below start their code when first shown, not with the stack. */}
      <Stack.Screen
        name="Settings"
        getComponent={() => require('./SettingsStack').SettingsStack}
        options={noHeader}
      />
      <Stack.Screen
        name="ProfileSetup"
        getComponent={() => require('./ProfileSetupStack').ProfileSetupStack}
        options={noHeader}
      />
      <Stack.Screen
        name="ScheduleEntry"
        getComponent={() => require('./ScheduleEntryStack').ScheduleEntryStack}
        options={noHeader}
      />
      <Stack.Screen
        name="EditSchedule"
        getComponent={() =>
          require('@/screens/schedule/editSchedule/EditScheduleScreen').EditScheduleScreen
        }
        options={editScheduleOptions}
      />
      <Stack.Screen
        name="ImportRoster"
        getComponent={() =>
          require('@/screens/schedule/rosterImport/RosterImportScreen').RosterImportScreen
        }
        options={{ ...backOnlyOptions, title: 'Import roster' }}
      />
      <Stack.Screen
        name="Guides"
        getComponent={() => require('./GuideArticlesStack').GuideArticlesStack}
        options={noHeader}
      />
      <Stack.Screen name="Error" component={MessageScreen} options={mainHeaderOptions} />
    </Stack.Navigator>
  );
}
