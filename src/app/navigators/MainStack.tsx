import { createStackNavigator } from '@react-navigation/stack';

import { MessageScreen } from '@/components/MessageScreen';
import { PaperThemeProvider } from '@/components/PaperThemeProvider';
import { colors } from '@/components/theme';
import { EditScheduleScreen } from '@/screens/schedule/EditScheduleScreen';
import { RosterImportScreen } from '@/screens/schedule/rosterImport/RosterImportScreen';

import { backOnlyOptions, mainHeaderOptions } from '../headerOptions';
import type { MainStackParamList } from '../routes';
import { GuideArticlesStack } from './GuideArticlesStack';
import { HomeTabs } from './HomeTabs';
import { ProfileSetupStack } from './ProfileSetupStack';
import { ScheduleEntryStack } from './ScheduleEntryStack';
import { SettingsStack } from './SettingsStack';

const Stack = createStackNavigator<MainStackParamList>();

const noHeader = { headerShown: false } as const;
// Held to the window on the web too, so the calendar scrolls inside it and the done bar stays in view.
const editScheduleOptions = {
  ...backOnlyOptions,
  title: 'Edit',
  cardStyle: { backgroundColor: colors.sand, flex: 1 },
};
const screenOptions = { cardStyle: { backgroundColor: colors.sand } };

export function MainStack() {
  return (
    <PaperThemeProvider>
      <Stack.Navigator initialRouteName="Home" screenOptions={screenOptions}>
        <Stack.Screen name="Home" component={HomeTabs} options={noHeader} />
        <Stack.Screen name="Settings" component={SettingsStack} options={noHeader} />
        <Stack.Screen name="ProfileSetup" component={ProfileSetupStack} options={noHeader} />
        <Stack.Screen name="ScheduleEntry" component={ScheduleEntryStack} options={noHeader} />
        <Stack.Screen
          name="EditSchedule"
          component={EditScheduleScreen}
          options={editScheduleOptions}
        />
        <Stack.Screen
          name="ImportRoster"
          component={RosterImportScreen}
          options={{ ...backOnlyOptions, title: 'Import roster' }}
        />
        <Stack.Screen name="Guides" component={GuideArticlesStack} options={noHeader} />
        <Stack.Screen name="Error" component={MessageScreen} options={mainHeaderOptions} />
      </Stack.Navigator>
    </PaperThemeProvider>
  );
}
