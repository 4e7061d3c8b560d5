/*
 * Lays out a question on a ModalSheet: an optional title, a panel with the caller's children, then
 * the negative answer, if there is one, above the positive answer. It keeps no state of its own
 * about being open: visible goes straight to the sheet, and a press only calls the caller's
 * handler. The caller must therefore set visible to false itself, or the question stays.
 */
import { useId, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppButton } from './AppButton';
import { AppText } from './AppText';
import { ModalSheet } from './ModalSheet';
import { scale } from './scaling';
import { ButtonText } from './TextStyles';
import { colors, fontFamilies } from './theme';

/**
 * Only positiveText is required. The negative button depends on its text, not on its handler: with
 * onNegativePressed but no negativeText, or an empty one, no such button is drawn.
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
  /**
   * The choice that changes nothing (a "Cancel"), used by Escape and the browser's back.
   * Without it those leave the question open.
   */
  onDismiss?: () => void;
};

/**
 * A question with one or two answers. The backdrop does nothing; the caller hides it from its
 * button handlers, or from `onDismiss` when one answer only cancels.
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
  onDismiss,
}: ConfirmationModalProps) {
  // Ties the sheet to the element that names it. Exactly one element may carry this id: the title
  // when there is one, otherwise the panel. An empty title counts as none in both places, and the
  // two checks must stay in step.
  const nameId = useId();
  return (
    <ModalSheet
      visible={visible}
      labelledBy={nameId}
      onDismiss={onDismiss}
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
            nativeID={nameId}
          >
            {title}
          </AppText>
        </View>
      ) : null}
      {/* Without a title the question itself names the dialog. */}
      <View style={styles.panel} nativeID={title ? undefined : nameId}>
        {children}
      </View>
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
 * The button size replaces the width of the light contained look, since a caller's style comes
 * last in AppButton, so the buttons follow the width of the sheet. The gap belongs to the negative
 * button alone and parts it from the positive one by 1; with a single answer there is no gap.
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
