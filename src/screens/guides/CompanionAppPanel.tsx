/*
 * Draws an orange band with a picture, two texts and a button that leads to a store page. The link
 * is worked out once, when the module loads, from the platform and the app config, and serves as
 * the prop's default. A press hands it to openCompanionStore; with no link the press ends there.
 */
import { Platform, StyleSheet, View } from 'react-native';

import { AppConfig } from '@/config/AppConfig';
import { AppButton } from '@/components/AppButton';
import { AppText } from '@/components/AppText';
import { JetLagPicture } from '@/components/illustrations/GuideSectionPictures';
import { scale } from '@/components/scaling';
import { ButtonText } from '@/components/TextStyles';
import { colors, fontFamilies, theme } from '@/components/theme';

import { companionStoreLink, openCompanionStore } from './companionApp';

/**
 * Runs at import, so a later change to AppConfig doesn't reach this value. Passing storeLink
 * replaces it, but passing undefined brings it back, since a default applies to undefined too.
 */
const link = companionStoreLink(Platform.OS, AppConfig);

/**
 * The invitation to the companion travel app. Drawn on every build: without a store page for
 * this platform its button does nothing, as it does where the device cannot open the page.
 */
export function CompanionAppPanel({ storeLink = link }: { storeLink?: string }) {
  // The link is tested at press time rather than while drawing, so layout and label don't depend
  // on it. The heading is a string in braces because JSX text would fold its line break into a
  // space.
  return (
    <View style={styles.band}>
      <View style={styles.picture}>
        <JetLagPicture width="100%" height="100%" />
      </View>
      <AppText
        fontSize={scale(22)}
        fontWeight="500"
        fontFamily={fontFamilies.avenirNextMedium}
        color={colors.white}
        textAlign="center"
        style={styles.text}
      >
        {'Brevanting can also\nhelp you eliminate jet lag'}
      </AppText>
      <AppText fontSize={scale(22)} color={colors.white} textAlign="center" style={styles.text}>
        Let’s help you arrive at your best. Try Brevanto’s jet lag app on your next trip — the first
        jet lag plan is on us.
      </AppText>
      <AppButton
        mode="text"
        variant="light"
        style={styles.button}
        onPress={() => (storeLink ? openCompanionStore(storeLink) : undefined)}
        testID="getPondrelCTA-btn"
        accessibilityRole="link"
        accessibilityLabel="Get app + free Jet Lag plan"
      >
        <ButtonText fontSize={scale(22)} color={colors.grey_1}>
          Get app + free Jet Lag plan
        </ButtonText>
      </AppButton>
    </View>
  );
}

/**
 * The picture box needs a height of its own: the illustration inside is sized at 100% and would
 * otherwise have nothing definite to fill.
 */
const styles = StyleSheet.create({
  band: { backgroundColor: colors.orange, alignItems: 'center', paddingBottom: theme.h(5) },
  picture: { width: '100%', height: theme.h(35) },
  text: { paddingHorizontal: scale(37), marginBottom: theme.h(2) },
  button: {
    width: theme.w(80),
    backgroundColor: colors.yellow,
    borderColor: colors.yellow,
    alignItems: 'center',
    marginTop: theme.h(1),
  },
});
