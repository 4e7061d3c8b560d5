/*
 * Draws the main settings screen: rows that lead to other screens or links at the top, the
 * signed-in e-mail with sign-out and account deletion at the bottom. What it shows comes from
 * slices of the app state. Signing out runs through the busy wrapper, while deletion takes two
 * steps: the footer button raises a flag that shows the confirmation, and the dialog's positive
 * button starts the operation.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppConfig } from '@/config/AppConfig';
import type { SettingsStackParamList } from '@/screens/routes';
import { AppButton } from '@/components/AppButton';
import { AppText } from '@/components/AppText';
import { ConfirmationModal } from '@/components/ConfirmationModal';
import { scale, verticalScale } from '@/components/scaling';
import { colors } from '@/components/theme';
import { openLink } from '@/screens/onboarding/openLink';
import { useAppOperations, useAppState } from '@/state/AppStateProvider';
import { useBusyOperation } from '@/state/useBusyOperation';

import { CalendarFeedRow } from './CalendarFeedRow';
import { SettingsRow, SettingsSection } from './SettingsRows';

/**
 * Spread into the footer's texts so that they keep one size and line height.
 */
const FOOTER_TEXT = { fontSize: scale(20), lineHeight: scale(27) } as const;

export function Preferences({
  navigation,
}: StackScreenProps<SettingsStackParamList, 'Preferences'>) {
  const ops = useAppOperations();
  const busy = useBusyOperation();
  // Both selections give plain values, compared by `Object.is`, so a profile object replaced by
  // one with the same e-mail and flag causes no re-render.
  const email = useAppState((s) => s.profile?.email);
  // Comparing with `true` turns an absent profile or an undefined flag into false, so the row then
  // reads "Off".
  const showNotifications = useAppState((s) => s.profile?.showNotifications === true);
  const [isDeleteAsked, setIsDeleteAsked] = useState(false);

  // The operation is passed as a function, so the wrapper starts it and sees its rejection; a
  // failed sign-out ends in `showError`.
  const signOut = () => busy(() => ops.logout());

  // Deleting cannot be undone, so it is asked once more before anything is sent.
  const deleteAccount = () => {
    // Takes the dialog away first, so it does not stay up while the request runs. Nothing here
    // waits for the result.
    setIsDeleteAsked(false);
    void ops.deleteAccount();
  };

  // The notifications row navigates by itself because its target is a nested screen with
  // parameters, which a plain `route` cannot carry. The e-mail falls back to "Error" for an empty
  // string as well as for an absent one.
  return (
    <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.page}>
      <View>
        <SettingsRow title="Advice preferences" route="AdvicePreferences" />
        <SettingsRow
          title="Push notifications"
          value={showNotifications ? 'On' : 'Off'}
          onPress={() =>
            navigation.navigate('ProfilePreferences', {
              screen: 'Notifications',
              params: { prev: 'Preferences' },
            })
          }
        />
        <CalendarFeedRow />
        <SettingsSection />
        <SettingsRow title="Terms of Use" onPress={() => openLink(AppConfig.TERMS_OF_USE_URL)} />
        <SettingsRow
          title="Privacy Policy"
          onPress={() => openLink(AppConfig.PRIVACY_POLICY_URL)}
        />
      </View>
      <View style={styles.footer}>
        <AppText {...FOOTER_TEXT} fontWeight="400" color={colors.grey_4} textAlign="center">
          Signed in as
        </AppText>
        <AppText
          {...FOOTER_TEXT}
          fontWeight="500"
          color={colors.grey_2}
          textAlign="center"
          testID="lblUserEmail"
        >
          {email || 'Error'}
        </AppText>
        <AppButton
          mode="text"
          style={[styles.action, styles.signOut]}
          onPress={signOut}
          accessibilityRole="button"
          accessibilityLabel="Sign out"
          testID="btnSignOut"
        >
          <AppText {...FOOTER_TEXT} fontWeight="400" color={colors.green}>
            Sign out
          </AppText>
        </AppButton>
        <AppButton
          mode="text"
          style={styles.action}
          onPress={() => setIsDeleteAsked(true)}
          accessibilityRole="button"
          accessibilityLabel="Delete account"
          testID="btnDeleteAccount"
        >
          <AppText {...FOOTER_TEXT} fontWeight="400" color={colors.red}>
            Delete account
          </AppText>
        </AppButton>
      </View>
      <ConfirmationModal
        visible={isDeleteAsked}
        title="Delete your account and all your data?"
        negativeText="Cancel"
        onNegativePressed={() => setIsDeleteAsked(false)}
        onDismiss={() => setIsDeleteAsked(false)}
        positiveText="Delete"
        onPositivePressed={deleteAccount}
      />
    </SafeAreaView>
  );
}

/**
 * `space-between` on the page keeps the rows at the top and pushes the footer to the bottom edge.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    justifyContent: 'space-between',
    backgroundColor: colors.background,
    paddingTop: verticalScale(16),
  },
  footer: { alignItems: 'center', marginBottom: scale(14) },
  // The kit's text look draws a pill; these are plain words that fade while pressed.
  action: {
    width: 'auto',
    backgroundColor: 'transparent',
    borderWidth: 0,
    alignItems: 'center',
    paddingVertical: 0,
  },
  signOut: { marginVertical: 20 },
});
