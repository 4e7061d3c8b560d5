/*
 * Tells the user that there is no advice for now and shows when the next one comes, on a button
 * that calls onPressNext. It works out no times itself: the caller passes the finished text and
 * the matching flag.
 */
import { StyleSheet, View } from 'react-native';

import { AppButton } from '@/components/AppButton';
import { DownChevronIcon } from '@/components/icons/AdviceIcons';
import { moderateScale, verticalScale } from '@/components/scaling';
import { MediumText, Subtitle } from '@/components/TextStyles';
import { colors, theme } from '@/components/theme';

import { RestingFigure } from './RestingFigure';

export type NoAdviceViewProps = {
  /**
   * This picks just the preposition, so it must agree with the form of startText: "at 9pm" for
   * today, "on Mar 6" for a later day.
   */
  isToday: boolean;
  startText: string;
  onPressNext: () => void;
};

/** The next advice lies beyond the timeline: say when, and offer the agenda from there. */
export function NoAdviceView({ isToday, startText, onPressNext }: NoAdviceViewProps) {
  // The sentence is split on screen between a plain line and the button. The button's
  // accessibility label therefore repeats it whole, since a screen reader focused on the button
  // would otherwise have just the time or date.
  return (
    <View style={styles.page}>
      <RestingFigure width={theme.w(72)} height={theme.w(48)} />
      <Subtitle style={styles.subtitle}>{'We have no advice\nfor you at this time.'}</Subtitle>
      <MediumText color={colors.grey_3} style={styles.line}>
        {`Your next advice is ${isToday ? 'at' : 'on'}`}
      </MediumText>
      <AppButton
        mode="text"
        variant="light"
        style={styles.button}
        onPress={onPressNext}
        accessibilityRole="button"
        accessibilityLabel={`Your next advice is ${isToday ? 'at' : 'on'} ${startText}`}
        testID="viewNextAdvice-btn"
      >
        <MediumText fontSize={moderateScale(26)} fontWeight="500">
          {startText}
        </MediumText>
        <DownChevronIcon style={styles.chevron} />
      </AppButton>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  subtitle: { marginTop: verticalScale(28) },
  line: { marginTop: verticalScale(24) },
  button: {
    marginTop: verticalScale(8),
    alignItems: 'center',
    borderWidth: 0,
    width: undefined,
    paddingHorizontal: 24,
  },
  chevron: { marginTop: verticalScale(6) },
});
