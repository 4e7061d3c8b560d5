/*
 * Fills the plan tab when there is nothing to advise: a figure, a subtitle, an optional button
 * and, for a user without a profile, two hint bubbles. The two profile flags act separately:
 * hasProfile picks the subtitle and the hints, isProfileConfigured only the button's label. Where
 * the button leads is up to the caller.
 */
import { StyleSheet, View } from 'react-native';

import { AppButton } from '@/components/AppButton';
import { scale, verticalScale } from '@/components/scaling';
import { ButtonText, Subtitle } from '@/components/TextStyles';
import { theme } from '@/components/theme';

import { HintBubble } from './HintBubble';
import { RestingFigure } from './RestingFigure';

export type EmptyPlanViewProps = {
  hasProfile: boolean;
  /** Whether the profile questions are answered: the next step is then the shifts themselves. */
  isProfileConfigured?: boolean;
  /**
   * Without a handler the button is not drawn at all, rather than shown disabled.
   */
  onNextStep?: () => void;
};

/** No advice ahead: a resting figure, the way on from here, and for a brand-new user hints. */
export function EmptyPlanView({ hasProfile, isProfileConfigured, onNextStep }: EmptyPlanViewProps) {
  // An undefined flag counts as not configured, so the label falls back to the profile step.
  const nextStep = isProfileConfigured ? 'Add your shifts' : 'Set up your profile';
  return (
    <View style={styles.page} testID="emptyPlanView">
      <RestingFigure width={theme.w(72)} height={theme.w(48)} />
      <Subtitle style={styles.subtitle}>
        {hasProfile ? 'You have no\nscheduled shifts.' : 'Welcome.\nLet’s get started.'}
      </Subtitle>
      {onNextStep && (
        <AppButton
          variant="primary"
          mode="text"
          style={styles.next}
          onPress={onNextStep}
          accessibilityRole="button"
          testID="emptyPlanNextStep-btn"
        >
          <ButtonText>{nextStep}</ButtonText>
        </AppButton>
      )}
      {!hasProfile && (
        <View style={styles.hints} pointerEvents="none">
          <HintBubble text="Learn about brevanting" arrowAt={0.22} />
          <HintBubble text="Add your first schedule" arrowAt={0.78} />
        </View>
      )}
    </View>
  );
}

/**
 * The hints are positioned absolutely along the bottom edge, so showing them does not shift the
 * centred figure and text; pointerEvents="none" above lets touches pass through them.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  subtitle: { marginTop: verticalScale(28) },
  next: { marginTop: verticalScale(28), width: 'auto', paddingHorizontal: scale(32) },
  hints: {
    position: 'absolute',
    bottom: verticalScale(6),
    left: scale(12),
    right: scale(12),
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
});
