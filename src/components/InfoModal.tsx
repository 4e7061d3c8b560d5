/*
 * Shows a message on a ModalSheet: an optional picture, an optional title and the caller's
 * children, with one button below them. Whether it is open is decided by the caller through
 * isTimeModalVisible; the button merely calls onButtonPress and hides nothing by itself.
 */
import { isValidElement, useId, type ReactElement, type ReactNode } from 'react';
import {
  Image,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { AppButton } from './AppButton';
import { AppText } from './AppText';
import { ModalSheet } from './ModalSheet';
import { scale } from './scaling';
import { ButtonText } from './TextStyles';
import { colors, fontFamilies, theme } from './theme';

/**
 * These values reach the title through its style, after the defaults. A color given here therefore
 * bypasses the readable shade that AppText works out for its color prop.
 */
export type InfoModalTitleStyle = TextStyle & {
  fontSize?: number;
  lineHeight?: number;
  color?: string;
};

export type InfoModalProps = {
  isTimeModalVisible?: boolean;
  onButtonPress?: () => void;
  /** A bundled picture, or a drawn illustration element. */
  imageSource?: ImageSourcePropType | ReactElement;
  /**
   * Applied to the Image, or to the View around an illustration element, which is why it is cast
   * to a view style there.
   */
  imageStyle?: StyleProp<ImageStyle>;
  /**
   * The button is drawn even when this is left out, and then has no label.
   */
  buttonText?: string;
  modalTitle?: string;
  modalTitleStyle?: InfoModalTitleStyle;
  children?: ReactNode;
  /** Given when the dialog only informs: Escape and the browser's back then close it. */
  onDismiss?: () => void;
};

/**
 * Taken out at module level because the stylesheet at the bottom calls both while it is being
 * created.
 */
const { w, h } = theme;

export function InfoModal({
  isTimeModalVisible = false,
  onButtonPress,
  imageSource,
  imageStyle,
  buttonText,
  modalTitle,
  modalTitleStyle,
  children,
  onDismiss,
}: InfoModalProps) {
  // Goes to the title or, without one, to the content area, never to both, so that the sheet's
  // label points at a single element.
  const nameId = useId();
  // The element check comes first: a bundled picture is not a React element and falls through to
  // Image, while an undefined source leaves no space behind.
  return (
    <ModalSheet
      visible={isTimeModalVisible}
      labelledBy={nameId}
      onDismiss={onDismiss}
      backgroundColor={colors.sand}
      modalInnerPadding={0}
      style={styles.sheet}
    >
      {/* Named by its title, or by its text when it has none. */}
      <View style={styles.content} nativeID={modalTitle ? undefined : nameId}>
        {isValidElement(imageSource) ? (
          <View style={[styles.image, imageStyle as StyleProp<ViewStyle>]}>{imageSource}</View>
        ) : imageSource !== undefined ? (
          <Image source={imageSource} style={[styles.image, imageStyle]} />
        ) : null}
        {modalTitle ? (
          <AppText
            fontSize={scale(20)}
            lineHeight={scale(27)}
            color={colors.grey_1}
            fontWeight="400"
            fontFamily={fontFamilies.avenirNextRegular}
            textAlign="center"
            // The caller's title style comes last and is drawn as given, not scaled again.
            style={[styles.title, modalTitleStyle]}
            nativeID={nameId}
          >
            {modalTitle}
          </AppText>
        ) : null}
        {children}
      </View>
      <AppButton
        mode="contained"
        variant="light"
        style={styles.button}
        onPress={onButtonPress}
        testID="modal-gotIt-btn"
      >
        <ButtonText color={colors.green} fontWeight="500" fontSize={scale(20)}>
          {buttonText}
        </ButtonText>
      </AppButton>
    </ModalSheet>
  );
}

/**
 * The button width and the sheet margin belong together: 92 plus 4 on either side makes 100.
 * Changing one calls for changing the other. The width also replaces the w(100) of the light
 * contained look.
 */
const styles = StyleSheet.create({
  sheet: { marginHorizontal: w(4) },
  content: { alignItems: 'center', paddingHorizontal: h(4) },
  image: { marginVertical: h(6) },
  title: { marginBottom: h(6) },
  button: { width: w(92), paddingVertical: h(2) },
});
