/*
 * Draws an opaque page with a sheet that stays visible and a single button leading out to the
 * store. Nothing here holds state: a press runs openStorePage, which hands both store addresses to
 * openUpdate, and the sheet remains as it was when the user comes back.
 */
import { StyleSheet, View } from 'react-native';

import { AppButton } from '@/components/AppButton';
import { AppText } from '@/components/AppText';
import { ModalSheet } from '@/components/ModalSheet';
import { scale } from '@/components/scaling';
import { ButtonText } from '@/components/TextStyles';
import { colors, theme } from '@/components/theme';
import { openUpdate } from '@/platform/storeVersion';
import { ANDROID_STORE_URL, IOS_STORE_URL } from '@/utils/constants';

import { UpdateIllustration } from '@/components/illustrations/UpdateIllustration';

import { useHideSplashWhenShown } from './firstScreen';

/**
 * Passes both addresses and leaves the choice between them to openUpdate, so this screen needs no
 * platform check.
 */
function openStorePage() {
  openUpdate({ iosStoreUrl: IOS_STORE_URL, androidStoreUrl: ANDROID_STORE_URL });
}

/** Stands in front of the whole app: there is no way past it but installing the update. */
export function UpdateRequiredScreen() {
  // This screen can be the first one drawn, with no stack to take the splash down; without this
  // call the splash would go on covering the button.
  useHideSplashWhenShown();
  return (
    <View style={styles.page}>
      <ModalSheet visible backgroundColor={colors.sand} modalInnerPadding={0} style={styles.sheet}>
        <View style={styles.panel}>
          <View style={styles.illustration}>
            <UpdateIllustration width="100%" height="100%" />
          </View>
          <AppText
            fontWeight="500"
            fontSize={scale(28)}
            lineHeight={scale(38.25)}
            textAlign="center"
            color={colors.grey_1}
            style={styles.text}
          >
            Update available
          </AppText>
          <AppText
            fontWeight="400"
            fontSize={scale(22)}
            lineHeight={scale(30.05)}
            textAlign="center"
            color={colors.grey_1}
            style={styles.text}
          >
            A new version of the app is available and ready to install.
          </AppText>
        </View>
        <AppButton
          variant="light"
          mode="contained"
          style={styles.button}
          onPress={openStorePage}
          testID="updateNow-btn"
        >
          <ButtonText color={colors.green} fontSize={scale(20)} fontWeight="500">
            Update now
          </ButtonText>
        </AppButton>
      </ModalSheet>
    </View>
  );
}

/**
 * The page is laid over its whole parent. Inside the panel's fixed height the illustration has
 * flex 1, so it takes what the two texts, the bottom padding and its own margins of 50 above and
 * below leave; larger texts shrink the picture, not the button.
 */
const styles = StyleSheet.create({
  page: { ...StyleSheet.absoluteFill, backgroundColor: colors.grey_4 },
  sheet: { marginHorizontal: 20 },
  panel: { height: theme.h(75), justifyContent: 'center', paddingBottom: 20 },
  illustration: { flex: 1, marginVertical: 50, alignItems: 'center' },
  text: { marginHorizontal: 30 },
  button: { height: 68, width: '100%' },
});
