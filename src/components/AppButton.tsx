/*
 * Draws a pressable button whose look is picked by variant and mode, then overlaid by the disabled
 * colours and finally by the caller's style. The background that results from this layering is
 * handed to the content through FillContext, so that texts inside can take account of the colour
 * they stand on. The press handlers keep a local held flag, and while it is set the children are
 * drawn dimmed.
 */
import {
  Children,
  cloneElement,
  isValidElement,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  Pressable,
  StyleSheet,
  type GestureResponderEvent,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { FillContext } from './fillContext';
import { colors, theme } from './theme';

export type AppButtonMode = 'contained' | 'outlined' | 'text';
export type AppButtonVariant = 'primary' | 'light';

/**
 * Pressable also takes functions for style and children. Both are narrowed here because the style
 * is flattened to find the fill, and the children are mapped over to dim them.
 */
export type AppButtonProps = Omit<PressableProps, 'style' | 'children'> & {
  mode?: AppButtonMode;
  variant?: AppButtonVariant;
  disabled?: boolean;
  redDisabledColor?: boolean;
  noDisabledBorder?: boolean;
  disabledBackgroundColor?: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

const { w } = theme;

const wide: ViewStyle = { width: w(70), paddingVertical: w(3) };
const round: ViewStyle = { width: w(14), height: w(14), borderRadius: 50 };

/**
 * Keyed by both unions, so a new mode or variant does not compile until it has a look for each
 * combination.
 */
export const buttonLooks: Record<AppButtonVariant, Record<AppButtonMode, ViewStyle>> = {
  light: StyleSheet.create({
    contained: { backgroundColor: colors.white, width: w(100), alignItems: 'center' },
    outlined: { backgroundColor: colors.sand, ...wide, alignItems: 'center' },
    text: {
      backgroundColor: colors.sand,
      borderWidth: 1,
      borderColor: colors.grey_4,
      borderRadius: 50,
      ...wide,
      alignItems: 'flex-start',
    },
  }),
  primary: StyleSheet.create({
    contained: { backgroundColor: colors.green, ...round, alignItems: 'center' },
    outlined: {
      backgroundColor: 'transparent',
      borderWidth: 1,
      borderColor: colors.green,
      ...round,
      alignItems: 'center',
    },
    text: {
      backgroundColor: colors.green,
      borderWidth: 1,
      borderColor: colors.green,
      borderRadius: 50,
      ...wide,
      alignItems: 'center',
    },
  }),
};

const styles = StyleSheet.create({
  base: { justifyContent: 'center' },
  dimmed: { opacity: 0.3 },
});

const HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

/**
 * Only direct children that are elements are dimmed, and each must pass its style on for this to
 * show; plain strings and numbers come back unchanged. The dimmed style goes last so that it beats
 * an opacity the child already has.
 */
function dim(children: ReactNode): ReactNode {
  return Children.map(children, (child) => {
    if (!isValidElement(child)) return child;
    const element = child as ReactElement<{ style?: StyleProp<ViewStyle> }>;
    return cloneElement(element, { style: [element.props.style, styles.dimmed] });
  });
}

export function AppButton({
  mode = 'contained',
  variant = 'primary',
  disabled = false,
  redDisabledColor = false,
  noDisabledBorder = false,
  disabledBackgroundColor = 'transparent',
  style,
  children,
  onPressIn,
  onPressOut,
  ...rest
}: AppButtonProps) {
  const [isHeld, setIsHeld] = useState(false);

  const handlePressIn = (event: GestureResponderEvent) => {
    setIsHeld(true);
    onPressIn?.(event);
  };
  const handlePressOut = (event: GestureResponderEvent) => {
    setIsHeld(false);
    onPressOut?.(event);
  };

  // The border width is written out even when it is 0, because outlined and text looks may bring a
  // border of 1 that has to be overridden.
  const disabledLook: ViewStyle | null = disabled
    ? {
        backgroundColor: disabledBackgroundColor,
        borderWidth: noDisabledBorder ? 0 : 1,
        borderColor: redDisabledColor ? colors.red : colors.grey_5,
      }
    : null;

  // Later entries win. An enabled primary contained button is filled with colors.green; disabled,
  // it turns transparent unless disabledBackgroundColor says otherwise, and a backgroundColor in
  // the caller's style replaces either.
  const look: StyleProp<ViewStyle> = [styles.base, buttonLooks[variant][mode], disabledLook, style];
  // A platform colour object is not a string, and for it the context receives null.
  const fill = StyleSheet.flatten(look)?.backgroundColor;

  // The order of props matters: a caller may replace the hit slop and the role, which precede the
  // spread, but not the disabled state or the press handlers, which follow it. The held flag is
  // also checked against disabled, so a button disabled in mid-press stops dimming at once.
  return (
    <Pressable
      hitSlop={HIT_SLOP}
      accessibilityRole="button"
      {...rest}
      accessibilityState={{ ...rest.accessibilityState, disabled }}
      disabled={disabled}
      onPressIn={handlePressIn}
      onPressOut={handlePressOut}
      style={look}
    >
      <FillContext.Provider value={typeof fill === 'string' ? fill : null}>
        {isHeld && !disabled ? dim(children) : children}
      </FillContext.Provider>
    </Pressable>
  );
}
