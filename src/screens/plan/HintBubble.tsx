/*
 * Draws a fixed-size speech bubble as one SVG path and lays its text over it. The three size
 * constants are scaled once when the module loads and shared by the path and the styles, so
 * outline and layout stay in step.
 */
import { StyleSheet, View, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { AppText } from '@/components/AppText';
import { moderateScale, scale } from '@/components/scaling';
import { colors } from '@/components/theme';

export type HintBubbleProps = {
  text: string;
  /** Where the arrow leaves the bubble, as a fraction of its width. */
  arrowAt: number;
  style?: ViewStyle;
};

const WIDTH = scale(170);
const HEIGHT = scale(64);
const ARROW = scale(16);

/** A speech bubble whose arrow points down at a tab. */
export function HintBubble({ text, arrowAt, style }: HintBubbleProps) {
  // The arrow's tip sits at x, with its base half an ARROW to either side. With unscaled sizes,
  // 0.22 gives x = 37.4 and a base from 29.4 to 45.4. The base has to stay between the 12-unit
  // rounded corners, or the outline crosses itself.
  const x = WIDTH * arrowAt;
  const outline =
    `M12 0 H${WIDTH - 12} Q${WIDTH} 0 ${WIDTH} 12 V${HEIGHT - 12} Q${WIDTH} ${HEIGHT} ${WIDTH - 12} ${HEIGHT}` +
    ` H${x + ARROW / 2} L${x} ${HEIGHT + ARROW} L${x - ARROW / 2} ${HEIGHT} H12 Q0 ${HEIGHT} 0 ${HEIGHT - 12} V12 Q0 0 12 0 Z`;
  return (
    <View style={[styles.box, style]} pointerEvents="none">
      <Svg width={WIDTH} height={HEIGHT + ARROW} style={StyleSheet.absoluteFill}>
        <Path d={outline} fill={colors.white} stroke={colors.grey_5} strokeWidth={1} />
      </Svg>
      <View style={styles.textBox}>
        <AppText fontSize={moderateScale(15)} color={colors.grey_1} textAlign="center">
          {text}
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: WIDTH, height: HEIGHT + ARROW },
  textBox: { height: HEIGHT, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
});
