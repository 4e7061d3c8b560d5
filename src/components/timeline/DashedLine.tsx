import { useState } from 'react';
import { View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

export type DashedLineProps = {
  vertical?: boolean;
  gap?: number;
  dashLength?: number;
  thickness?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
};

/** Dashes filling the laid-out length along its axis. */
export function DashedLine({
  vertical = false,
  gap = 2,
  dashLength = 4,
  thickness = 2,
  color = 'black',
  style,
}: DashedLineProps) {
  const [length, setLength] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setLength(vertical ? height : width);
  };
  const count = Math.ceil(length / (gap + dashLength));
  const dash: ViewStyle = vertical
    ? { width: thickness, height: dashLength, marginBottom: gap, backgroundColor: color }
    : { height: thickness, width: dashLength, marginRight: gap, backgroundColor: color };
  return (
    <View
      onLayout={onLayout}
      style={[
        { flexDirection: vertical ? 'column' : 'row', overflow: 'hidden' },
        vertical ? { width: thickness } : { height: thickness },
        style,
      ]}
    >
      {Array.from({ length: count }, (_, i) => (
        <View key={i} style={dash} />
      ))}
    </View>
  );
}
