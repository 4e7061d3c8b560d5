import { createStackNavigator } from '@react-navigation/stack';

import { colors } from '@/components/theme';

import { backAndChatOptions, settingsAndChatOptions, verticalAnimation } from '../headerOptions';
import { PlanView } from '@/screens/plan/PlanView';

import type { PlanStackParamList } from '@/screens/routes';

const Stack = createStackNavigator<PlanStackParamList>();
const screenOptions = { cardStyle: { backgroundColor: colors.sand } };

export function PlanStack() {
  return (
    <Stack.Navigator initialRouteName="PlanView" screenOptions={screenOptions}>
      <Stack.Screen name="PlanView" component={PlanView} options={settingsAndChatOptions} />
      <Stack.Screen
        name="FullPlanView"
        // Started when first shown, not with the plan.
        getComponent={() => require('@/screens/plan/FullPlanView').FullPlanView}
        // Known before the card moves, so the agenda opened from the next advice rises from below.
        options={({ route }) =>
          route.params?.modalView
            ? { ...backAndChatOptions, ...verticalAnimation }
            : backAndChatOptions
        }
      />
      <Stack.Screen
        name="BodyClock"
        getComponent={() => require('@/screens/plan/BodyClockView').BodyClockView}
        options={backAndChatOptions}
      />
      <Stack.Screen
        name="SleepLog"
        getComponent={() => require('@/screens/plan/SleepLogView').SleepLogView}
        options={backAndChatOptions}
      />
    </Stack.Navigator>
  );
}
