import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppConfig } from '@/config/AppConfig';
import { PaperPlaneIllustration } from '@/components/illustrations/OnboardingIllustrations';
import { AppButton } from '@/components/AppButton';
import { scale } from '@/components/scaling';
import { ButtonText, MediumText, Subtitle } from '@/components/TextStyles';
import { colors, theme } from '@/components/theme';
import { shareText } from '@/platform/share';

const { w, h } = theme;

export const SHARE_TITLE = 'Brevanto';

export function shareMessage(link: string): string {
  return (
    'Have you heard of Brevanto? Check out their new circadian app, which helps shift workers ' +
    'optimize their sleep, alertness, health, and quality of life. ' +
    link
  );
}

async function onShare() {
  try {
    await shareText({ title: SHARE_TITLE, message: shareMessage(AppConfig.APP_SHARE_URL ?? '') });
  } catch (error) {
    console.error('Error encountered while joining!', error);
  }
}

export function JoinSuccess() {
  return (
    <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.page}>
      <View style={styles.content}>
        <View style={styles.illustration}>
          <PaperPlaneIllustration width="100%" height="100%" />
        </View>
        <Subtitle style={styles.subtitle}>
          {'Great! We’ll let you know\nas soon as it’s available.'}
        </Subtitle>
        <MediumText style={styles.text}>
          Have friends and colleagues who are shift workers? Invite them to join you on the waiting
          list.
        </MediumText>
        <AppButton variant="primary" mode="text" onPress={onShare} testID="onShare-btn">
          <ButtonText color={colors.white} fontWeight="300" fontSize={scale(20)}>
            Share
          </ButtonText>
        </AppButton>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.sand },
  content: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: w(10),
    transform: [{ translateY: -20 }],
  },
  illustration: { width: w(100), height: h(30), marginBottom: w(10) },
  subtitle: { marginBottom: h(3) },
  text: { marginBottom: h(4) },
});
