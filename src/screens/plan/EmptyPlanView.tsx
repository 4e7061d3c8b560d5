/*
 * Draws the page for a plan with nothing ahead: a resting figure and a subtitle, centred together.
 * The single flag hasProfile decides both the wording and whether the two hint bubbles are
 * mounted, so greeting and hints change together.
 */
import { StyleSheet, View } from 'react-native';

import { scale, verticalScale } from '@/components/scaling';
import { Subtitle } from '@/components/TextStyles';
import { theme } from '@/components/theme';

import { HintBubble } from './HintBubble';
import { RestingFigure } from './RestingFigure';

export type EmptyPlanViewProps = { hasProfile: boolean };

/** No advice ahead: a resting figure, and for a brand-new user the way to start. */
export function EmptyPlanView({ hasProfile }: EmptyPlanViewProps) {
  return (
    <View style={styles.page} testID="emptyPlanView">
      <RestingFigure width={theme.w(72)} height={theme.w(48)} />
      <Subtitle style={styles.subtitle}>
        {hasProfile ? 'You have no\nscheduled shifts.' : 'Welcome.\nLet’s get started.'}
      </Subtitle>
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
 * The hints are positioned absolutely, which takes them out of the column: the figure and subtitle
 * stay centred at the same height whether or not the bubbles are there. Their row ignores touches.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  subtitle: { marginTop: verticalScale(28) },
  hints: {
    position: 'absolute',
    bottom: verticalScale(6),
    left: scale(12),
    right: scale(12),
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
});
