/*
 * Draws a hairline rule in the sand colour. Margins and paddings can be passed as plain props,
 * which are collected into one style object and laid over the base line; `style` comes last and
 * wins over both.
 */
import {
  StyleSheet,
  View,
  type DimensionValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors } from './theme';

const SPACING_KEYS = [
  'margin',
  'marginTop',
  'marginBottom',
  'marginRight',
  'marginLeft',
  'marginVertical',
  'marginHorizontal',
  'padding',
  'paddingTop',
  'paddingBottom',
  'paddingRight',
  'paddingLeft',
  'paddingVertical',
  'paddingHorizontal',
] as const;

type SpacingKey = (typeof SPACING_KEYS)[number];

export type DividerProps = Partial<Record<SpacingKey, DimensionValue>> & {
  style?: StyleProp<ViewStyle>;
};

export function Divider({ style, ...props }: DividerProps) {
  // Only the listed keys are copied, and only when defined: `marginTop={0}` goes through, while an
  // omitted key leaves no entry in the style.
  const spacing: ViewStyle = Object.fromEntries(
    SPACING_KEYS.filter((key) => props[key] !== undefined).map((key) => [key, props[key]]),
  );
  return <View style={[styles.line, spacing, style]} />;
}

// The material kit's divider is this hairline; drawn here, a list of them needs none of the kit.
const styles = StyleSheet.create({
  line: { height: StyleSheet.hairlineWidth, backgroundColor: colors.sand },
});
