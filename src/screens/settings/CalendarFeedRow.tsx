/*
 * Renders the settings row that hands out a private calendar address, and the sheet that shows it.
 * Pressing the row asks the feed hook for the address; a good outcome is stored in `url`, and a
 * non-null `url` is what keeps the sheet visible. The sheet's buttons work on that stored address:
 * open or copy it, depending on the platform flag, replace it with a new one, or set it back to
 * null to close. `note` carries the feedback line above the closing button.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppButton } from '@/components/AppButton';
import { AppText } from '@/components/AppText';
import { ModalSheet } from '@/components/ModalSheet';
import { scale } from '@/components/scaling';
import { colors, fontFamilies } from '@/components/theme';
import {
  copyAddress,
  OPENS_SYSTEM_CALENDAR,
  subscribeInCalendar,
} from '@/platform/calendarSubscription';
import { useCalendarFeed } from '@/state/calendarFeedHooks';

import { SettingsRow } from './SettingsRows';

/**
 * The label serves as both the visible words and the accessible name, so the two cannot drift
 * apart.
 */
function Action({
  id,
  label,
  color = colors.green,
  onPress,
}: {
  id: string;
  label: string;
  color?: string;
  onPress: () => void;
}) {
  return (
    <AppButton
      mode="text"
      variant="light"
      style={styles.action}
      onPress={onPress}
      accessibilityLabel={label}
      testID={id}
    >
      <AppText fontSize={scale(17)} fontFamily={fontFamilies.avenirNextMedium} color={color}>
        {label}
      </AppText>
    </AppButton>
  );
}

/**
 * "Add advice to my calendar": the private feed address of the plan. Phones hand it to the
 * system calendar; a browser copies it for the user to add in their calendar app.
 */
export function CalendarFeedRow() {
  const { getFeedUrl, renewFeedUrl } = useCalendarFeed();
  const [url, setUrl] = useState<string | null>(null);
  const [note, setNote] = useState('');

  // The address is stored before the hand-over to the system calendar, so the sheet and its
  // buttons are there whatever becomes of that step. A failed outcome returns early and leaves the
  // sheet as it was.
  const open = async () => {
    const outcome = await getFeedUrl();
    if (!outcome.ok) return;
    setUrl(outcome.value);
    // Closing the sheet resets `url` alone, so feedback from an earlier visit has to be cleared
    // here.
    setNote('');
    if (OPENS_SYSTEM_CALENDAR) await subscribeInCalendar(outcome.value);
  };

  const copy = async () => {
    if (!url) return;
    try {
      await copyAddress(url);
      setNote('Address copied. Add it in your calendar app as a subscribed calendar.');
    } catch {
      // This advice works because the address in the sheet is drawn as selectable text.
      setNote('The address could not be copied: select it above and copy it yourself.');
    }
  };

  // On success the new address replaces the text in the open sheet. On failure the old address and
  // the last note both stay.
  const renew = async () => {
    const outcome = await renewFeedUrl();
    if (!outcome.ok) return;
    setUrl(outcome.value);
    setNote('A new address is ready. The old one no longer works.');
  };

  // The row gets no `route`, and `void` makes its handler return undefined, so a press runs `open`
  // and navigates nowhere.
  return (
    <View>
      <SettingsRow title="Add advice to my calendar" onPress={() => void open().then(() => true)} />
      <ModalSheet visible={url !== null} modalInnerPadding={0}>
        <View style={styles.panel} testID="calendarFeedPanel">
          <AppText
            accessibilityRole="header"
            fontSize={scale(20)}
            fontFamily={fontFamilies.avenirNextMedium}
            color={colors.grey_1}
          >
            Add advice to my calendar
          </AppText>
          <AppText fontSize={scale(15)} color={colors.grey_2}>
            Your private calendar address. Anyone with it can see your advice, so share it with no
            one. Your calendar follows every change of your plan.
          </AppText>
          <AppText
            selectable
            fontSize={scale(14)}
            color={colors.grey_1}
            style={styles.url}
            testID="calendarFeedUrl"
          >
            {url ?? ''}
          </AppText>
          <View style={styles.actions}>
            {OPENS_SYSTEM_CALENDAR ? (
              <Action
                id="btnOpenCalendarFeed"
                label="Open in my calendar"
                onPress={() => url && void subscribeInCalendar(url)}
              />
            ) : (
              // A browser has no calendar app to hand the address to: copying is what works.
              <Action id="btnCopyCalendarFeed" label="Copy address" onPress={() => void copy()} />
            )}
            <Action
              id="btnRenewCalendarFeed"
              label="Make a new address"
              color={colors.red}
              onPress={() => void renew()}
            />
          </View>
          {note !== '' && (
            <AppText fontSize={scale(14)} color={colors.grey_3} testID="calendarFeedNote">
              {note}
            </AppText>
          )}
          <Action id="btnCloseCalendarFeed" label="Done" onPress={() => setUrl(null)} />
        </View>
      </ModalSheet>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: colors.white,
    paddingHorizontal: scale(20),
    paddingVertical: scale(18),
    gap: scale(10),
  },
  url: {
    backgroundColor: colors.sand,
    padding: scale(10),
    borderRadius: 6,
  },
  actions: { flexDirection: 'row', flexWrap: 'wrap', columnGap: scale(20), rowGap: scale(6) },
  action: {
    width: 'auto',
    backgroundColor: 'transparent',
    borderWidth: 0,
    paddingVertical: scale(4),
  },
});
