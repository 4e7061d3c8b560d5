import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { StyleSheet } from 'react-native';

import { AppText } from '@/components/AppText';
import { scale } from '@/components/scaling';
import { TwoLinesHeader } from '@/components/TextStyles';
import { colors } from '@/components/theme';
import { useAppState } from '@/state/AppStateProvider';

import { backAndChatOptions } from '../headerOptions';
import { HeaderLeftBack } from '../HeaderLeftBack';
import { PlaceholderScreen } from '../PlaceholderScreen';
import type { MainStackParamList, ProfileSetupStackParamList } from '../routes';
import { backToHome } from './backToHome';

const Stack = createStackNavigator<ProfileSetupStackParamList>();

function MelatoninWarningTitle() {
  return (
    <TwoLinesHeader lineHeight={scale(32)} textAlign="center">
      {'Use '}
      <TwoLinesHeader fontWeight="500" lineHeight={scale(32)}>
        {' 1-3mg melatonin'}
      </TwoLinesHeader>
      {'\nwith '}
      <TwoLinesHeader fontWeight="500" lineHeight={scale(32)}>
        fast release
      </TwoLinesHeader>
    </TwoLinesHeader>
  );
}

/** The finished profile leads on to the schedule tab, not back through the questions. */
function CompleteBack() {
  const navigation = useNavigation<NavigationProp<MainStackParamList>>();
  return (
    <HeaderLeftBack testId="headerBack-btn" onPress={() => backToHome(navigation, 'Schedule')} />
  );
}

const styles = StyleSheet.create({ tallHeader: { height: scale(116) } });

export function ProfileSetupStack() {
  const hasName = useAppState((s) => !!s.profile?.name);
  // Read once per creation: a user who already gave a name starts further in.
  const initialRouteName = hasName ? 'SleepDisturbance' : 'Name';
  return (
    <Stack.Navigator
      initialRouteName={initialRouteName}
      screenOptions={{ ...backAndChatOptions, cardStyle: { backgroundColor: colors.sand } }}
    >
      <Stack.Screen name="SleepDisturbance" component={PlaceholderScreen} />
      <Stack.Screen
        name="Explanation"
        component={PlaceholderScreen}
        options={{ title: 'Set up profile' }}
      />
      <Stack.Screen name="SleepTime" component={PlaceholderScreen} />
      <Stack.Screen name="WakeTime" component={PlaceholderScreen} />
      <Stack.Screen name="Age" component={PlaceholderScreen} />
      <Stack.Screen name="Name" component={PlaceholderScreen} />
      <Stack.Screen name="Chronotype" component={PlaceholderScreen} />
      <Stack.Screen
        name="DescriptionText"
        component={PlaceholderScreen}
        options={{
          headerTitle: () => (
            <AppText color={colors.grey_3} fontSize={scale(20)}>
              What’s your chronotype?
            </AppText>
          ),
        }}
      />
      <Stack.Screen name="Melatonin" component={PlaceholderScreen} />
      <Stack.Screen name="MelatoninAvailable" component={PlaceholderScreen} />
      <Stack.Screen
        name="MelatoninWarning"
        component={PlaceholderScreen}
        options={{
          headerTitle: () => <MelatoninWarningTitle />,
          headerStyle: [backAndChatOptions.headerStyle, styles.tallHeader],
        }}
      />
      <Stack.Screen name="Notifications" component={PlaceholderScreen} />
      <Stack.Screen name="Sex" component={PlaceholderScreen} />
      <Stack.Screen
        name="Complete"
        component={PlaceholderScreen}
        options={{ title: 'Set up profile', headerLeft: () => <CompleteBack /> }}
      />
    </Stack.Navigator>
  );
}
