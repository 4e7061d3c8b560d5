import { createStackNavigator } from '@react-navigation/stack';

import { colors } from '@/components/theme';
import { whenIdle } from '@/platform/whenIdle';

import { backAndChatOptions, settingsAndChatOptions, verticalAnimation } from '../headerOptions';
import { PlanView } from '@/screens/plan/PlanView';

import type { PlanStackParamList } from '@/screens/routes';

const Stack = createStackNavigator<PlanStackParamList>();
const screenOptions = { cardStyle: { backgroundColor: colors.sand } };

const loadBodyClock = () => require('@/screens/plan/BodyClockView').BodyClockView;
// The agenda links to the body clock: its code (and the styles it adds to the page) is
// started while the agenda sits idle, not on the tap that opens it.
const agendaListeners = { focus: () => whenIdle(loadBodyClock) };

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
        listeners={agendaListeners}
      />
      <Stack.Screen name="BodyClock" getComponent={loadBodyClock} options={backAndChatOptions} />
      <Stack.Screen
        name="SleepLog"
        getComponent={() => require('@/screens/plan/SleepLogView').SleepLogView}
        options={backAndChatOptions}
      />
    </Stack.Navigator>
  );
}
