/*
 * Thanks a person who joined the waiting list and lets them pass an invitation on to friends.
 * Pressing the button builds the message, hands it to the platform's share function and keeps the
 * outcome in state; a lookup table then decides whether that outcome gets a sentence on the page.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppConfig } from '@/config/AppConfig';
import { PaperPlaneIllustration } from '@/components/illustrations/OnboardingIllustrations';
import { AppButton } from '@/components/AppButton';
import { scale } from '@/components/scaling';
import { ButtonText, MediumText, Subtitle } from '@/components/TextStyles';
import { colors, theme } from '@/components/theme';
import { shareText, type ShareOutcome } from '@/platform/share';

const { w, h } = theme;

export const SHARE_TITLE = 'Brevanto';

/**
 * The text ends in a blank before the link, so the address stays a separate word that messaging
 * apps can recognise.
 */
export function shareMessage(link: string): string {
  return (
    'Have you heard of Brevanto? Check out their new circadian app, which helps shift workers ' +
    'optimize their sleep, alertness, health, and quality of life. ' +
    link
  );
}

export const COPIED_MESSAGE = 'The invitation is copied: paste it into a message to a friend.';
export const SHARE_FAILED_MESSAGE = 'This browser can neither share nor copy the invitation.';

/**
 * An outcome without an entry here shows nothing. The key "failed" covers a thrown error, which
 * the screen records itself.
 */
const OUTCOME_MESSAGES: Partial<Record<ShareOutcome | 'failed', string>> = {
  copied: COPIED_MESSAGE,
  failed: SHARE_FAILED_MESSAGE,
};

export function JoinSuccess() {
  const [outcome, setOutcome] = useState<ShareOutcome | 'failed'>();
  const onShare = async () => {
    // Emptying the message first matters on a repeat: copying twice would otherwise leave the same
    // text in place, with no change for a screen reader to announce.
    setOutcome(undefined);
    try {
      const message = shareMessage(AppConfig.APP_SHARE_URL ?? '');
      setOutcome(await shareText({ title: SHARE_TITLE, message }));
    } catch (error) {
      console.error('Error encountered while joining!', error);
      setOutcome('failed');
    }
  };
  // Stays undefined before the first press, while sharing is under way, and for an outcome that
  // has no message.
  const outcomeMessage = outcome ? OUTCOME_MESSAGES[outcome] : undefined;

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
        {/* Said where the button is, and read out by a screen reader as it appears. */}
        <View accessibilityLiveRegion="polite" role="status" style={styles.status}>
          {outcomeMessage ? (
            <MediumText testID="shareOutcome" style={styles.outcome}>
              {outcomeMessage}
            </MediumText>
          ) : null}
        </View>
      </View>
    </SafeAreaView>
  );
}

/**
 * The status box keeps a minimum height even when empty, so a short message can appear without
 * moving the centred content above it. The negative translateY lifts the drawn content by 20
 * without changing the layout.
 */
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
  status: { minHeight: h(8), marginTop: h(2) },
  outcome: { textAlign: 'center' },
});
