/*
 * Greets a newcomer who has to wait for access and offers three ways on: entering an invitation
 * code, joining the waiting list or, through the shared SignInLink row, signing in. The screen
 * keeps no state and sends nothing itself; a press just moves the navigator to another route of
 * the auth stack. The picture, the text and the first two choices form one centred block, with the
 * sign-in row below it.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { InvitationIllustration } from '@/components/illustrations/OnboardingIllustrations';
import type { AuthStackParamList } from '@/screens/routes';
import { AppButton } from '@/components/AppButton';
import { AppText } from '@/components/AppText';
import { scale } from '@/components/scaling';
import { TextLink } from '@/components/TextLink';
import { Subtitle, Title } from '@/components/TextStyles';
import { colors, fontFamilies, theme } from '@/components/theme';

import { SignInLink } from './SignInLink';

/**
 * Both functions are called without their theme object, so they must not come to depend on `this`.
 */
const { w, h } = theme;

export function Invitation() {
  const navigation = useNavigation<NavigationProp<AuthStackParamList>>();
  return (
    <SafeAreaView style={styles.page}>
      <View style={styles.block}>
        <View style={styles.illustration}>
          <InvitationIllustration width="100%" height="100%" />
        </View>
        <Title style={styles.title}>
          We appreciate your patience as we are slowly rolling out this app.
        </Title>
        <AppButton
          variant="light"
          mode="outlined"
          style={styles.codeButton}
          onPress={() => navigation.navigate('EnterCode')}
          testID="invitationCode-nav_btn"
        >
          <Subtitle color={colors.green}>Your invitation code</Subtitle>
        </AppButton>
        <View style={styles.joinRow}>
          <AppText fontSize={scale(16)} fontFamily={fontFamilies.avenirNextRegular}>
            {'Not on the waiting list? '}
          </AppText>
          <TextLink
            color={colors.green}
            style={styles.joinLink}
            onPress={() => navigation.navigate('JoinWaitingList')}
          >
            Join Now
          </TextLink>
        </View>
      </View>
      <SignInLink />
    </SafeAreaView>
  );
}

/**
 * The block takes the free height through flex: 1, which pushes the sign-in row to the bottom edge
 * and centres the picture and choices in the room left. Without it the block would shrink to its
 * content and sit at the top. The w and h calls run once, when the module loads, not on each
 * render.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.sand, justifyContent: 'space-between' },
  block: { flex: 1, marginHorizontal: w(10), alignItems: 'center', justifyContent: 'center' },
  illustration: { width: w(100), height: h(43) },
  title: { paddingVertical: h(5) },
  codeButton: {
    marginBottom: h(7),
    paddingBottom: h(0.5),
    borderBottomWidth: 1.5,
    borderBottomColor: colors.grey_5,
  },
  joinRow: { flexDirection: 'row', alignItems: 'center' },
  joinLink: { fontWeight: '500' },
});
