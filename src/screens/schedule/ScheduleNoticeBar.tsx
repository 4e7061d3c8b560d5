/*
 * Shows the current schedule notice with a link to dismiss it, and renders nothing when there is
 * none. The text is held outside the component, in scheduleNotice.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { scale } from '@/components/scaling';
import { TextLink } from '@/components/TextLink';
import { colors } from '@/components/theme';

import { clearScheduleNotice, useScheduleNotice } from './scheduleNotice';

/** What the last closed screen saved on the schedule, until dismissed or the tab is left. */
export function ScheduleNoticeBar() {
  const notice = useScheduleNotice();
  // The callback returns clearScheduleNotice without calling it, which makes it the cleanup for
  // losing focus or unmounting. Calling it here would wipe the notice on arrival. The empty
  // dependency list matters too: a new callback on each render would run the cleanup while the bar
  // is still in view.
  useFocusEffect(useCallback(() => clearScheduleNotice, []));
  if (!notice) return null;
  return (
    <View
      style={styles.bar}
      testID="scheduleNotice"
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
    >
      <AppText fontSize={scale(16)} color={colors.grey_1} style={styles.text}>
        {notice}
      </AppText>
      <TextLink onPress={clearScheduleNotice} color={colors.green_dark}>
        Dismiss
      </TextLink>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: scale(12),
    paddingHorizontal: scale(20),
    paddingVertical: scale(12),
    backgroundColor: colors.white,
    borderBottomWidth: 1,
    borderBottomColor: colors.grey_7,
  },
  text: { flex: 1 },
});
