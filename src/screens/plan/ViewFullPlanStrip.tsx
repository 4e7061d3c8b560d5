/*
 * Draws a full-width strip with a sand-coloured fade and one button labelled "View full plan". The
 * gradient is an SVG stretched over the strip, and the press goes straight to the caller's
 * handler. The height is exported because RunningPlanView reserves the same amount below its grid.
 */
import { StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { AppButton } from '@/components/AppButton';
import { SmallRightChevronIcon } from '@/components/icons/AdviceIcons';
import { scale, verticalScale } from '@/components/scaling';
import { MediumText } from '@/components/TextStyles';
import { colors } from '@/components/theme';

export const STRIP_HEIGHT = verticalScale(120);

/** The strip under the home timeline that opens the agenda; it hides the grid's last hour. */
export function ViewFullPlanStrip({ onPress }: { onPress: () => void }) {
  // The SVG comes first so that it is painted behind the button. Its fade runs from top to bottom,
  // from 0.89 opacity to fully opaque, so whatever lies behind the strip shows through faintly at
  // the upper edge and not at the lower one.
  return (
    <View style={styles.strip}>
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none">
        <Defs>
          <LinearGradient id="viewFullPlanFade" x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor={colors.sand} stopOpacity={0.89} />
            <Stop offset="1" stopColor={colors.sand} stopOpacity={1} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill="url(#viewFullPlanFade)" />
      </Svg>
      <AppButton
        mode="text"
        variant="light"
        style={styles.button}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel="View full plan"
        testID="btnViewFullPlan"
      >
        <View style={styles.row}>
          <MediumText fontSize={scale(18)} color={colors.grey_1}>
            View full plan
          </MediumText>
          <SmallRightChevronIcon style={styles.chevron} />
        </View>
      </AppButton>
    </View>
  );
}

/**
 * The button takes the strip's full width and height, which makes the whole area tappable and not
 * just the words. Its transparent background lets the fade show.
 */
const styles = StyleSheet.create({
  strip: { height: STRIP_HEIGHT, width: '100%', alignItems: 'center', justifyContent: 'center' },
  button: {
    backgroundColor: 'transparent',
    borderWidth: 0,
    alignItems: 'center',
    width: '100%',
    height: '100%',
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  chevron: { marginLeft: scale(8) },
});
