/*
 * Confirms that a password reset e-mail was requested and offers one button back to the screen
 * before. It sends nothing itself: the password screen makes the request and opens this page once
 * that succeeds.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppButton } from '@/components/AppButton';
import { AppText } from '@/components/AppText';
import { CheckIcon } from '@/components/icons/CheckIcon';
import { scale } from '@/components/scaling';
import { ButtonText } from '@/components/TextStyles';
import { colors } from '@/components/theme';

export function ForgotPassword() {
  // The button uses goBack, which needs no route name or parameters: the user lands on the screen
  // that opened this one.
  const navigation = useNavigation();
  return (
    <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.safeArea}>
      <View style={styles.page}>
        <AppText fontSize={scale(24)} fontWeight="400" lineHeight={32.78} textAlign="center">
          No problem!
        </AppText>
        <AppText fontSize={20} fontWeight="400" lineHeight={27.32} textAlign="center">
          We just sent you an email with a link to reset your password.
        </AppText>
      </View>
      <AppButton
        variant="light"
        mode="contained"
        style={styles.button}
        onPress={() => navigation.goBack()}
        testID="forgotPassword-gotIt-btn"
      >
        <View style={styles.row}>
          <CheckIcon color={colors.green} />
          <ButtonText
            color={colors.green}
            fontSize={scale(24)}
            fontWeight="400"
            lineHeight={32.78}
            style={styles.label}
          >
            Got it
          </ButtonText>
        </View>
      </AppButton>
    </SafeAreaView>
  );
}

/**
 * The page takes the height that the 68-high button leaves, which keeps the button at the bottom.
 * The white of the safe area shows in the left, right and bottom insets; the edges list leaves the
 * top inset out.
 */
const styles = StyleSheet.create({
  safeArea: { flex: 1, backgroundColor: colors.white },
  page: {
    flex: 1,
    backgroundColor: colors.sand,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 30,
  },
  button: { height: 68, width: '100%' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  label: { paddingLeft: 10 },
});
