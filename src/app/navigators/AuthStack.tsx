import { createStackNavigator } from '@react-navigation/stack';

import { MessageScreen } from '@/components/MessageScreen';
import { colors } from '@/components/theme';

import { baseHeaderOptions, backOnlyOptions } from '../headerOptions';
import { HeaderLeftBack } from '../HeaderLeftBack';
import type { AuthStackParamList } from '../routes';
import { Onboarding } from '@/screens/onboarding/Onboarding';
import { Welcome } from '@/screens/onboarding/Welcome';
import { ForgotPassword } from '@/screens/onboarding/ForgotPassword';
import { JoinWaitingList } from '@/screens/onboarding/JoinWaitingList';
import { EnterPassword } from '@/screens/onboarding/EnterPassword';
import { EnterCode } from '@/screens/onboarding/EnterCode';
import { EnterEmail } from '@/screens/onboarding/EnterEmail';
import { EnterName } from '@/screens/onboarding/EnterName';
import { JoinSuccess } from '@/screens/onboarding/JoinSuccess';
import { Invitation } from '@/screens/onboarding/Invitation';

const Stack = createStackNavigator<AuthStackParamList>();

const noHeader = { headerShown: false } as const;
const screenOptions = { cardStyle: { backgroundColor: colors.sand } };
const withBack = backOnlyOptions;

export function AuthStack() {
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
