/*
 * Opens the sign-up road: a picture, a button for signing up by e-mail, the consent line, and a
 * link for users who already have an account. The invitation code is taken from the route's params
 * by way of withRecalledAnswers and handed on to the name question, so it travels with the user
 * from screen to screen. Nothing is stored or sent here.
 */
import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type RouteProp,
} from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { SunriseIllustration } from '@/components/illustrations/OnboardingIllustrations';
import type { AuthStackParamList } from '@/screens/routes';
import { AppButton } from '@/components/AppButton';
import { MailIcon } from '@/components/icons/MailIcon';
import { scale } from '@/components/scaling';
import { ButtonText } from '@/components/TextStyles';
import { colors, theme } from '@/components/theme';

import { SignInLink } from './SignInLink';
import { TermsLine } from './TermsLine';
import { withRecalledAnswers } from './signUpAnswers';

const { w, h } = theme;

export function Welcome() {
  const navigation = useNavigation<NavigationProp<AuthStackParamList>>();
  // The code is read from the helper's result, not straight from the params, and it has to go on
  // to EnterName; dropping it from that call would leave the next screen's params without it.
  const { code } = withRecalledAnswers(useRoute<RouteProp<AuthStackParamList, 'Welcome'>>().params);
  return (
    <SafeAreaView style={styles.page}>
      <View style={styles.illustration}>
        <SunriseIllustration width="100%" height="100%" />
      </View>
      <View style={styles.choices}>
        <AppButton
          variant="light"
          mode="text"
          style={styles.signUp}
          onPress={() => navigation.navigate('EnterName', { code })}
          testID="signUpWithEmail-btn"
        >
          <View style={styles.signUpRow}>
            <MailIcon style={styles.mail} />
            <ButtonText color={colors.grey_1} fontWeight="300" fontSize={scale(22)}>
              Sign up with email
            </ButtonText>
          </View>
        </AppButton>
        <TermsLine darkGrey style={styles.terms} />
      </View>
      <SignInLink />
    </SafeAreaView>
  );
}

/**
 * The translateY on the choices moves them up by h(10) when drawn but does not change the layout:
 * the picture and the sign-in row keep their places, so a larger shift would run over the picture.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.sand,
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingTop: w(5),
  },
  illustration: { width: w(100), height: h(40), marginTop: h(3) },
  choices: { alignItems: 'center', transform: [{ translateY: -h(10) }] },
  signUp: { borderColor: colors.grey_5, paddingVertical: h(1) },
  signUpRow: { flexDirection: 'row', alignItems: 'center' },
  mail: { marginHorizontal: w(4) },
  terms: { paddingTop: h(2) },
});
