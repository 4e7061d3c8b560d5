/*
 * Draws a line of text that acts as a link: a `Pressable` takes the presses, keys and
 * accessibility state, and the `AppText` inside takes the look. The child must be a plain string,
 * because the default `testID` is built from it.
 */
import { Pressable, StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { linkKeyProps } from '@/platform/linkKeys';

import { AppText } from './AppText';
import { scale } from './scaling';
import { colors, fontFamilies } from './theme';

const LINK_FONT_SIZE = scale(16);

export type TextLinkProps = {
  children: string;
  onPress?: () => void;
  disabled?: boolean;
  style?: StyleProp<TextStyle>;
  color?: string;
  /** Defaults to "textLink-" followed by the link's text. */
  testID?: string;
};

export function TextLink({
  children,
  onPress,
  disabled = false,
  style,
  color = colors.grey_4,
  testID,
}: TextLinkProps) {
  // A disabled link gets no key handling at all, since `disabled` on the `Pressable` is not passed
  // to `linkKeyProps`.
  return (
    <Pressable
      {...(disabled ? null : linkKeyProps(onPress))}
      onPress={onPress}
      disabled={disabled}
      style={({ pressed }) => (pressed ? styles.pressed : null)}
      testID={testID ?? `textLink-${children}`}
      accessibilityRole="link"
      accessibilityState={{ disabled }}
    >
      <AppText
        fontFamily={fontFamilies.avenirNextRegular}
        fontSize={LINK_FONT_SIZE}
        color={color}
        style={style}
      >
        {children}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({ pressed: { opacity: 0.2 } });
