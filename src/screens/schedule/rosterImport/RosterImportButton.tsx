/*
 * Shows a button pinned to the bottom left of its parent that opens the roster import, or the
 * profile setup while the profile is not configured. The button is shown and can be pressed in
 * both cases; only the destination differs.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { StyleSheet } from 'react-native';

import type { MainStackParamList } from '@/screens/routes';
import { AppButton } from '@/components/AppButton';
import { AppText } from '@/components/AppText';
import { scale } from '@/components/scaling';
import { colors, fontFamilies } from '@/components/theme';
import { useAppState } from '@/state/AppStateProvider';

/** The schedule tab's way in to a roster file; like adding shifts, it needs a complete profile. */
export function RosterImportButton() {
  const navigation = useNavigation<NavigationProp<MainStackParamList>>();
  // Read while rendering, so a press acts on the value of the latest render.
  const isProfileConfigured = useAppState((s) => s.isProfileConfigured);
  return (
    <AppButton
      mode="text"
      variant="light"
      style={styles.button}
      onPress={() =>
        isProfileConfigured
          ? navigation.navigate('ImportRoster')
          : navigation.navigate('ProfileSetup')
      }
      testID="btnImportRoster"
      accessibilityLabel="Import roster"
    >
      <AppText
        fontFamily={fontFamilies.avenirNextMedium}
        fontSize={scale(15)}
        color={colors.green_dark}
      >
        Import roster
      </AppText>
    </AppButton>
  );
}

/**
 * Absolute placement takes the button out of the layout flow, so it lies over its siblings and
 * takes no space from them.
 */
const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    left: 20,
    bottom: 28,
    width: 'auto',
    paddingHorizontal: scale(16),
    paddingVertical: scale(10),
    borderColor: colors.green,
    backgroundColor: colors.white,
  },
});
