import { createStackNavigator } from '@react-navigation/stack';
import { useEffect } from 'react';

import { MessageScreen } from '@/components/MessageScreen';
import { colors } from '@/components/theme';

import { baseHeaderOptions, backOnlyOptions } from '../headerOptions';
import { HeaderLeftBack } from '../HeaderLeftBack';
import type { AuthStackParamList } from '../routes';
import { Onboarding } from '@/screens/onboarding/Onboarding';
import { Welcome } from '@/screens/onboarding/Welcome';
import { JoinSuccess } from '@/screens/onboarding/JoinSuccess';
import { Invitation } from '@/screens/onboarding/Invitation';

import { lazyScreen, whenIdle } from './lazyScreen';
import { loadMainStack } from './loadMainStack';

const Stack = createStackNavigator<AuthStackParamList>();

// The forms are not needed for the first screen; they load once it is up.
const loadForms = () => import('./authForms');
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
  useEffect(() => {
    whenIdle(() => {
      loadForms()
        .then(loadMainStack)
        .catch(() => undefined);
    });
  }, []);
  return (
    <Stack.Navigator initialRouteName="Onboarding" screenOptions={screenOptions}>
      <Stack.Screen name="Onboarding" component={Onboarding} options={noHeader} />
      <Stack.Screen name="Welcome" component={Welcome} options={noHeader} />
      <Stack.Screen name="Invitation" component={Invitation} options={noHeader} />
      <Stack.Screen
        name="JoinSuccess"
        component={JoinSuccess}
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
