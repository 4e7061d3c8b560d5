/*
 * Holds the profile questions in one stack that the main stack, the schedule entry and the
 * settings each mount for themselves. The stored profile decides which question comes first; the
 * order after that is not set here but by the screens as they navigate. The screens share one set
 * of header options, and a few replace the title, the header's height or the back button. All
 * question screens are imported directly, so their code loads together with this module.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { StyleSheet } from 'react-native';

import { AppText } from '@/components/AppText';
import { scale } from '@/components/scaling';
import { TwoLinesHeader } from '@/components/TextStyles';
import { colors } from '@/components/theme';
import { useAppState } from '@/state/AppStateProvider';
import { Age } from '@/screens/profileSetup/Age';
import { Chronotype } from '@/screens/profileSetup/Chronotype';
import { Complete } from '@/screens/profileSetup/Complete';
import { DescriptionText } from '@/screens/profileSetup/DescriptionText';
import { Explanation } from '@/screens/profileSetup/Explanation';
import { Melatonin } from '@/screens/profileSetup/Melatonin';
import { MelatoninAvailable } from '@/screens/profileSetup/MelatoninAvailable';
import {
  MELATONIN_WARNING_HEADER_HEIGHT,
  MelatoninWarning,
} from '@/screens/profileSetup/MelatoninWarning';
import { Name } from '@/screens/profileSetup/Name';
import { Notifications } from '@/screens/profileSetup/Notifications';
import { Sex } from '@/screens/profileSetup/Sex';
import { SleepDisturbance } from '@/screens/profileSetup/SleepDisturbance';
import { SleepTime } from '@/screens/profileSetup/SleepTime';
import { WakeTime } from '@/screens/profileSetup/WakeTime';

import { backAndChatOptions } from '../headerOptions';
import { HeaderLeftBack } from '../HeaderLeftBack';
import type { MainStackParamList, ProfileSetupStackParamList } from '@/screens/routes';
import { backToHome } from './backToHome';

const Stack = createStackNavigator<ProfileSetupStackParamList>();

/**
 * Reads "Use 1-3mg melatonin" on the first line and "with fast release" on the second. The outer
 * pieces are string expressions because JSX trims the spaces at line ends, and the \n makes the
 * break.
 */
function MelatoninWarningTitle() {
  return (
    <TwoLinesHeader lineHeight={scale(32)} textAlign="center">
      {'Use '}
      <TwoLinesHeader fontWeight="500" lineHeight={scale(32)}>
        {'1-3mg melatonin'}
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
  // A component of its own because the header option is a plain function, while reading the
  // navigation needs a hook. It is typed for the main stack since the schedule tab lies under that
  // stack's Home, outside the profile routes.
  const navigation = useNavigation<NavigationProp<MainStackParamList>>();
  return (
    <HeaderLeftBack testId="headerBack-btn" onPress={() => backToHome(navigation, 'Schedule')} />
  );
}

/**
 * The height comes from the warning screen's module, so the header and the screen work from the
 * same number.
 */
const styles = StyleSheet.create({ tallHeader: { height: MELATONIN_WARNING_HEADER_HEIGHT } });

export function ProfileSetupStack() {
  // A missing profile, a missing name and an empty name all give false, so each of them starts at
  // the name question.
  const hasName = useAppState((s) => !!s.profile?.name);
  // Read once per creation: a user who already gave a name starts further in.
  const initialRouteName = hasName ? 'SleepDisturbance' : 'Name';
  // Saving a name midway flips hasName, but the mounted stack keeps its history and does not jump.
  // A caller that navigates here with a screen parameter opens that question instead of the
  // initial one.
  return (
    <Stack.Navigator
      initialRouteName={initialRouteName}
      screenOptions={{ ...backAndChatOptions, cardStyle: { backgroundColor: colors.sand } }}
    >
      <Stack.Screen name="SleepDisturbance" component={SleepDisturbance} />
      <Stack.Screen
        name="Explanation"
        component={Explanation}
        options={{ title: 'Set up profile' }}
      />
      <Stack.Screen name="SleepTime" component={SleepTime} />
      <Stack.Screen name="WakeTime" component={WakeTime} />
      <Stack.Screen name="Age" component={Age} />
      <Stack.Screen name="Name" component={Name} />
      <Stack.Screen name="Chronotype" component={Chronotype} />
      <Stack.Screen
        name="DescriptionText"
        component={DescriptionText}
        options={{
          // An element instead of a title string, so that the text carries its own colour and
          // size.
          headerTitle: () => (
            <AppText color={colors.grey_3} fontSize={scale(20)}>
              What’s your chronotype?
            </AppText>
          ),
        }}
      />
      <Stack.Screen name="Melatonin" component={Melatonin} />
      <Stack.Screen name="MelatoninAvailable" component={MelatoninAvailable} />
      <Stack.Screen
        name="MelatoninWarning"
        component={MelatoninWarning}
        options={{
          // The title takes two lines, hence the taller header below. In the style array the later
          // entry wins, so the height overrides the shared style and the rest of it is kept;
          // giving tallHeader alone would drop the shared style, since a screen's option replaces
          // the stack's default for the same key.
          headerTitle: () => <MelatoninWarningTitle />,
          headerStyle: [backAndChatOptions.headerStyle, styles.tallHeader],
        }}
      />
      <Stack.Screen name="Notifications" component={Notifications} />
      <Stack.Screen name="Sex" component={Sex} />
      <Stack.Screen
        name="Complete"
        component={Complete}
        options={{ title: 'Set up profile', headerLeft: () => <CompleteBack /> }}
      />
    </Stack.Navigator>
  );
}
