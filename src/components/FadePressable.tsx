import { Pressable, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';

export type FadePressableProps = Omit<PressableProps, 'style'> & {
  style?: StyleProp<ViewStyle>;
  /** Opacity of the whole area while it is held. */
  pressedOpacity?: number;
};

/** A pressable area that fades while held, for rows that are not drawn as buttons. */
export function FadePressable({ style, pressedOpacity = 0.5, ...rest }: FadePressableProps) {
  return (
    <Pressable
      accessibilityRole="button"
      {...rest}
      style={({ pressed }) => [style, pressed && { opacity: pressedOpacity }]}
    />
  );
}
