/*
 * Shows a sheet with an optional title, the caller's content and one or two full-width answers
 * stacked below. Visibility and handlers come from the caller, and the component keeps no state,
 * so pressing an answer only calls its handler. The answers are light contained `AppButton`s whose
 * style is overridden here, with the text colour telling them apart.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppButton } from './AppButton';
import { AppText } from './AppText';
import { ModalSheet } from './ModalSheet';
import { scale } from './scaling';
import { ButtonText } from './TextStyles';
import { colors, fontFamilies } from './theme';

/**
 * Only `positiveText` is required. Leaving out `negativeText` turns the question into a notice,
 * and an `onNegativePressed` given without it is never called, because its button is not drawn.
 */
export type ConfirmationModalProps = {
  visible?: boolean;
  title?: string;
  positiveText: string;
  positiveColor?: string;
  onPositivePressed?: () => void;
  negativeText?: string;
  negativeColor?: string;
  onNegativePressed?: () => void;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
};

/**
 * A question with one or two answers. It has no close action of its own: the caller hides it
 * from its button handlers, so the backdrop and the back gesture do nothing.
 */
export function ConfirmationModal({
  visible = false,
  title,
  positiveText,
  positiveColor = colors.red,
  onPositivePressed,
  negativeText,
  negativeColor = colors.green,
  onNegativePressed,
  children,
  style,
}: ConfirmationModalProps) {
  // The title and the negative answer are tested for truthiness, so an empty string drops them
  // just as undefined does, along with the space they take. The caller's `style` comes after the
  // sheet's own and can replace its side margins.
  return (
    <ModalSheet
      visible={visible}
      backgroundColor={colors.sand}
      modalInnerPadding={0}
      style={[styles.sheet, style]}
    >
      {title ? (
        <View style={styles.titleArea}>
          <AppText
            fontSize={22}
            color={colors.grey_1}
            fontFamily={fontFamilies.avenirNextRegular}
            textAlign="center"
          >
            {title}
          </AppText>
        </View>
      ) : null}
      <View style={styles.panel}>{children}</View>
      {negativeText ? (
        <AppButton
          mode="contained"
          variant="light"
          accessibilityRole="button"
          style={[styles.button, styles.gap]}
          onPress={onNegativePressed}
          testID="negative-btn"
        >
          <ButtonText fontSize={scale(20)} fontWeight="500" color={negativeColor}>
            {negativeText}
          </ButtonText>
        </AppButton>
      ) : null}
      <AppButton
        mode="contained"
        variant="light"
        accessibilityRole="button"
        style={styles.button}
        onPress={onPositivePressed}
        testID="positive-btn"
      >
        <ButtonText fontSize={scale(20)} fontWeight="500" color={positiveColor}>
          {positiveText}
        </ButtonText>
      </AppButton>
    </ModalSheet>
  );
}

/**
 * `button` replaces the width of the light contained look, so the answers fill the sheet instead
 * of taking `theme.w(100)`. `gap` goes on the negative answer alone and leaves a thin line between
 * the two; a notice has no such line.
 */
const styles = StyleSheet.create({
  sheet: { marginHorizontal: 20 },
  titleArea: { height: 123, justifyContent: 'center', alignItems: 'center' },
  panel: {
    backgroundColor: colors.sand,
    borderRadius: 5,
    overflow: 'hidden',
    paddingHorizontal: 45,
    alignItems: 'center',
  },
  button: { width: '100%', height: 68 },
  gap: { marginBottom: 1 },
});
