/*
 * Draws a dashed horizontal or vertical line as SVG. Only the thickness is set here; the length
 * comes from the caller's style or layout, and the percentages follow it.
 */
import { View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Line } from 'react-native-svg';

export type DashedLineProps = {
  vertical?: boolean;
  gap?: number;
  dashLength?: number;
  thickness?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
};

/** Dashes along its laid-out length, drawn as one stroked line. */
export function DashedLine({
  vertical = false,
  gap = 2,
  dashLength = 4,
  thickness = 2,
  color = 'black',
  style,
}: DashedLineProps) {
  // A stroke spreads equally to both sides of its path: with thickness 2 a path at 1 fills 0 to 2,
  // exactly the box.
  const middle = thickness / 2;
  return (
    <View style={[vertical ? { width: thickness } : { height: thickness }, style]}>
      <Svg width="100%" height="100%">
        <Line
          x1={vertical ? middle : 0}
          y1={vertical ? 0 : middle}
          x2={vertical ? middle : '100%'}
          y2={vertical ? '100%' : middle}
          stroke={color}
          strokeWidth={thickness}
          strokeDasharray={`${dashLength} ${gap}`}
        />
      </Svg>
    </View>
  );
}
