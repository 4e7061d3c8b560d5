/*
 * Lays out a page with a picture, a title, a text and one button pinned below them. The caller
 * supplies the words and the press handler, while the picture is picked here from the title. The
 * page holds no state and does not guard against repeated presses, so onButtonPressed runs on each
 * one.
 */
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppButton } from '@/components/AppButton';
import { scale } from '@/components/scaling';
import { ButtonText, MediumText, Title } from '@/components/TextStyles';
import { colors, theme } from '@/components/theme';
import { idFromText } from '@/utils/profileOptions';

import { CircadianSetupIllustration, CompleteIllustration } from './ProfileIllustrations';

export type ExplanationScreenProps = {
  title: string;
  description: string;
  /**
   * Also serves as the accessibility label and as input for the button's testID, so rewording it
   * changes both.
   */
  buttonText: string;
  onButtonPressed: () => void;
};

const { w, h } = theme;

/** The introduction and closing pages of the profile questions. */
export function ExplanationScreen({
  title,
  description,
  buttonText,
  onButtonPressed,
}: ExplanationScreenProps) {
  // The title text is the switch: 'Great!' gets the tick in a ring, while 'Set up profile' falls
  // through to the clock picture. Rewording the closing title would silently change its picture.
  const Illustration = title.includes('Great!') ? CompleteIllustration : CircadianSetupIllustration;
  return (
    <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.page}>
      <View style={styles.body}>
        <View style={styles.illustration}>
          <Illustration size={scale(180)} />
        </View>
        <Title fontSize={scale(30)} style={styles.title}>
          {title}
        </Title>
        <MediumText style={styles.description}>{description}</MediumText>
      </View>
      <AppButton
        variant="light"
        mode="contained"
        style={styles.button}
        onPress={onButtonPressed}
        accessibilityRole="button"
        accessibilityLabel={buttonText}
        testID={idFromText('explenation_', buttonText)}
      >
        <ButtonText color={colors.green} fontWeight="500" fontSize={scale(20)}>
          {buttonText}
        </ButtonText>
      </AppButton>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.sand },
  body: { flex: 1, alignItems: 'center' },
  illustration: { marginTop: h(10) },
  title: { marginTop: h(4), marginBottom: h(1.5) },
  description: { paddingHorizontal: w(10) },
  button: { paddingTop: h(3), paddingBottom: Platform.OS === 'ios' ? 0 : h(3) },
});
