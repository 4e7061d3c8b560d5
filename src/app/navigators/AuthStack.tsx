import { createStackNavigator } from '@react-navigation/stack';
import { useEffect } from 'react';

import { MessageScreen } from '@/components/MessageScreen';
import { colors } from '@/components/theme';
import { whenIdle } from '@/platform/whenIdle';
import { Onboarding } from '@/screens/onboarding/Onboarding';

import { useHideSplashWhenShown } from '../firstScreen';
import { baseHeaderOptions, backOnlyOptions } from '../headerOptions';
import { HeaderLeftBack } from '../HeaderLeftBack';
import type { AuthStackParamList } from '@/screens/routes';
import { lazyScreen } from './lazyScreen';
import { LazyMainStack } from './loadMainStack';

const Stack = createStackNavigator<AuthStackParamList>();

// The forms are not needed for the first screen; they load once it is up.
const loadForms = () => import('./authForms');

// The forms are fetched as soon as the first screen is up (an offline start after one visit
// needs them kept); the signed-in screens once the user has left the carousel, since
// evaluating their larger bundle while the slides scroll would hold up the slides' frames.
function prefetchForms() {
  whenIdle(() => {
    loadForms().catch(() => undefined);
  });
}
let isMainStackPrefetched = false;
function prefetchMainStack(route: { name: string }) {
  if (isMainStackPrefetched || route.name === 'Onboarding') return;
  isMainStackPrefetched = true;
  whenIdle(() => {
    LazyMainStack.preload().catch(() => {
      isMainStackPrefetched = false;
    });
  });
}
const screenListeners = ({ route }: { route: { name: string } }) => ({
  focus: () => prefetchMainStack(route),
});
const EnterName = lazyScreen(() => loadForms().then((m) => m.EnterName));
const EnterEmail = lazyScreen(() => loadForms().then((m) => m.EnterEmail));
const EnterCode = lazyScreen(() => loadForms().then((m) => m.EnterCode));
const EnterPassword = lazyScreen(() => loadForms().then((m) => m.EnterPassword));
const JoinWaitingList = lazyScreen(() => loadForms().then((m) => m.JoinWaitingList));
const ForgotPassword = lazyScreen(() => loadForms().then((m) => m.ForgotPassword));

const noHeader = { headerShown: false } as const;
const screenOptions = { cardStyle: { backgroundColor: colors.sand } };
const withBack = backOnlyOptions;

export function AuthStack() {
  useHideSplashWhenShown();
  useEffect(prefetchForms, []);
  return (
    <Stack.Navigator
      initialRouteName="Onboarding"
      screenOptions={screenOptions}
      screenListeners={screenListeners}
    >
      <Stack.Screen name="Onboarding" component={Onboarding} options={noHeader} />
      {/* Started when first shown: a stored sign-in never shows them. */}
      <Stack.Screen
        name="Welcome"
        getComponent={() => require('@/screens/onboarding/Welcome').Welcome}
        options={noHeader}
      />
      <Stack.Screen
        name="Invitation"
        getComponent={() => require('@/screens/onboarding/Invitation').Invitation}
        options={noHeader}
      />
      <Stack.Screen
        name="JoinSuccess"
        getComponent={() => require('@/screens/onboarding/JoinSuccess').JoinSuccess}
        options={({ navigation }) => ({
          ...baseHeaderOptions,
          // Back past the form, straight to the invitation screen.
          headerLeft: () => <HeaderLeftBack onPress={() => navigation.pop(2)} />,
        })}
      />
      <Stack.Screen name="EnterName" component={EnterName} options={withBack} />
      <Stack.Screen name="EnterEmail" component={EnterEmail} options={withBack} />
      <Stack.Screen name="EnterCode" component={EnterCode} options={withBack} />
      <Stack.Screen name="EnterPassword" component={EnterPassword} options={withBack} />
      <Stack.Screen name="JoinWaitingList" component={JoinWaitingList} options={withBack} />
      <Stack.Screen name="ForgotPassword" component={ForgotPassword} options={noHeader} />
      <Stack.Screen name="Error" component={MessageScreen} options={withBack} />
    </Stack.Navigator>
  );
}
