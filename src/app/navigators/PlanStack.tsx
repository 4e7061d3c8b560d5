import { createStackNavigator } from '@react-navigation/stack';

import { colors } from '@/components/theme';

import { backAndChatOptions, settingsAndChatOptions } from '../headerOptions';
import { PlaceholderScreen } from '../PlaceholderScreen';
import type { PlanStackParamList } from '../routes';

const Stack = createStackNavigator<PlanStackParamList>();
const screenOptions = { cardStyle: { backgroundColor: colors.sand } };

export function PlanStack() {
  return (
    <Stack.Navigator initialRouteName="PlanView" screenOptions={screenOptions}>
      <Stack.Screen
        name="PlanView"
        component={PlaceholderScreen}
        options={settingsAndChatOptions}
      />
      <Stack.Screen
        name="FullPlanView"
        component={PlaceholderScreen}
        options={backAndChatOptions}
      />
    </Stack.Navigator>
  );
}
