import { createStackNavigator } from '@react-navigation/stack';

import { MessageScreen } from '@/components/MessageScreen';
import { colors } from '@/components/theme';

import { baseHeaderOptions, backOnlyOptions } from '../headerOptions';
import { HeaderLeftBack } from '../HeaderLeftBack';
import { PlaceholderScreen } from '../PlaceholderScreen';
import type { AuthStackParamList } from '../routes';
import { Onboarding } from '@/screens/onboarding/Onboarding';
import { Welcome } from '@/screens/onboarding/Welcome';

const Stack = createStackNavigator<AuthStackParamList>();

const noHeader = { headerShown: false } as const;
const screenOptions = { cardStyle: { backgroundColor: colors.sand } };
const withBack = backOnlyOptions;

export function AuthStack() {
  return (
    <Stack.Navigator initialRouteName="Onboarding" screenOptions={screenOptions}>
      <Stack.Screen name="Onboarding" component={Onboarding} options={noHeader} />
      <Stack.Screen name="Welcome" component={Welcome} options={noHeader} />
      <Stack.Screen name="Invitation" component={PlaceholderScreen} options={noHeader} />
      <Stack.Screen
        name="JoinSuccess"
        component={PlaceholderScreen}
        options={({ navigation }) => ({
          ...baseHeaderOptions,
          // Back past the form, straight to the invitation screen.
          headerLeft: () => <HeaderLeftBack onPress={() => navigation.pop(2)} />,
        })}
      />
      <Stack.Screen name="EnterName" component={PlaceholderScreen} options={withBack} />
      <Stack.Screen name="EnterEmail" component={PlaceholderScreen} options={withBack} />
      <Stack.Screen name="EnterCode" component={PlaceholderScreen} options={withBack} />
      <Stack.Screen name="EnterPassword" component={PlaceholderScreen} options={withBack} />
      <Stack.Screen name="JoinWaitingList" component={PlaceholderScreen} options={withBack} />
      <Stack.Screen name="ForgotPassword" component={PlaceholderScreen} options={noHeader} />
      <Stack.Screen name="Error" component={MessageScreen} options={withBack} />
    </Stack.Navigator>
  );
}
