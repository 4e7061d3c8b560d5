/*
 * Asks for the sleep window wanted after one kind of shift and saves it to the profile. The route
 * names the shift type, which together with the recorded preferences and the profile gives the
 * opening hours. Both times are whole hours, changed through one picker that is told which of them
 * it edits. Saving checks the length, writes the values to the store, returns to the schedule and
 * only then sends the profile update from the store's state.
 */
import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type RouteProp,
} from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MainStackParamList, ScheduleEntryStackParamList } from '@/screens/routes';
import { AppButton } from '@/components/AppButton';
import { AppText } from '@/components/AppText';
import { ConfirmationModal } from '@/components/ConfirmationModal';
import { NextChevronIcon } from '@/components/icons/NextChevronIcon';
import {
  SleepAlarmIllustration,
  SleepSceneIllustration,
} from '@/components/illustrations/SleepIllustrations';
import { scale } from '@/components/scaling';
import { TextLink } from '@/components/TextLink';
import { colors, fontFamilies, theme } from '@/components/theme';
import { useAppOperations, useAppState, useAppStore } from '@/state/AppStateProvider';
import { useUpdateProfile } from '@/state/scheduleHooks';
import { dayjs, type Dayjs, formatClock } from '@/utils/dates';
import { testProps } from '@/utils/device';

import { ExplanationDialog } from '../profileSetup/ExplanationDialog';
import { plainPress } from './editors/plainPress';
import { TimePickerModal } from './editors/TimePickerModal';
import {
  initialSleepWindow,
  isSupportedSleep,
  sleepLength,
  sleepPreferenceValues,
} from './sleepPreferences';

type Navigation = NavigationProp<MainStackParamList & ScheduleEntryStackParamList>;

export const WHY_SLEEP_TIME =
  'Your plan is built around when you work and when you sleep. Knowing when you would like to sleep after this shift lets us time light, caffeine and naps so that you fall asleep then and are alert for your next shift.';

/**
 * Puts into words the lengths that isSupportedSleep decides on, so the two have to change
 * together.
 */
const NOTICE =
  'At this time, we only support sleep times starting hourly for durations of 7, 8, or 9 hours. Choose the times that are closest to your typical sleep start and wake up time.';

/**
 * Only the hour of the result has meaning. A start at 23 and a wake time at 7 both fall on today's
 * date, with the wake time first, so the length has to come from the two hours and not from
 * subtracting the values.
 */
const atHour = (hour: number) => dayjs().startOf('day').hour(hour);

/** When the user would rather sleep after an evening or a night shift. */
export function SleepPreferencesScreen() {
  const navigation = useNavigation<Navigation>();
  // ScheduleEntryScreen sends the evening or the night type. It decides the opening hours and the
  // values written on saving, and is also printed in the question.
  const { shiftType } =
    useRoute<RouteProp<ScheduleEntryStackParamList, 'SleepPreferences'>>().params;
  const is24Hour = useAppState((s) => s.is24HourFormat);
  const { updateSleepPreferences } = useAppOperations();
  // Read when saving, so the update carries every value recorded so far.
  const store = useAppStore();
  const { onUpdateProfile } = useUpdateProfile();

  const recorded = useAppState((s) => s.sleepPreferences);
  const profile = useAppState((s) => s.profile);
  // Taken once, so the store updates made while saving do not move the times on screen.
  const [opening] = useState(() => initialSleepWindow(shiftType, recorded, profile));
  const [start, setStart] = useState(() => atHour(opening.startHour));
  const [wake, setWake] = useState(() => atHour(opening.wakeHour));
  // Names the time being edited; null means the picker is closed.
  const [dialog, setDialog] = useState<'start' | 'wake' | null>(null);
  const [notice, setNotice] = useState(false);
  const [why, setWhy] = useState(false);

  const save = async () => {
    const hours = sleepLength(start.hour(), wake.hour());
    // An unsupported length ends here with the notice, before anything is written, and the chosen
    // times stay for the user to adjust.
    if (!isSupportedSleep(hours)) {
      setNotice(true);
      return;
    }
    // These writes have to come before the store is read for the update below. `recorded` would
    // not do there: it belongs to this render and still has the values from before the loop.
    for (const [key, value] of sleepPreferenceValues(shiftType, start, hours)) {
      updateSleepPreferences(key, value);
    }
    // Leaves before the update is awaited, so the user does not wait for the network. This screen
    // may be gone when the update ends, which is why no state is set after it.
    navigation.navigate('Home', { screen: 'Schedule' });
    // The update sends the schedule again, so the plan is worked out for the new sleep.
    // A failure is shown by the profile update itself, which says what failed (no network,
    // the server) and leads a refused sign-in back to the sign-in.
    await onUpdateProfile({ ...store.getState().sleepPreferences });
  };

  const timeButton = (value: Dayjs, which: 'start' | 'wake', id: string) => (
    <AppButton
      style={plainPress}
      accessibilityRole="button"
      onPress={() => setDialog(which)}
      {...testProps(id)}
    >
      <AppText fontSize={scale(30)} color={colors.green}>
        {formatClock(value, is24Hour, 'hour')}
      </AppText>
    </AppButton>
  );

  // Called only while `dialog` is set, so the modal is mounted anew at each opening and starts
  // from the current hour of the time it edits.
  const picker = (which: 'start' | 'wake') => {
    const value = which === 'start' ? start : wake;
    return (
      <TimePickerModal
        visible
        title={which === 'start' ? 'Sleep start time' : 'Wake up time'}
        subTitle="Select the nearest whole hour."
        use24hourFormat={is24Hour}
        wholeHours
        initialSelection={{ hour: value.hour(), minutes: 0, days: 0 }}
        onAccepted={({ hour }) => {
          // Takes only the hour; any minutes or days in the result are dropped. The length is not
          // checked here but on saving, so the user can pass through an unsupported window while
          // changing both times one after the other.
          (which === 'start' ? setStart : setWake)(atHour(hour));
          setDialog(null);
        }}
        onClosed={() => setDialog(null)}
      />
    );
  };

  return (
    <View style={styles.page}>
      <AppText
        fontSize={scale(27)}
        textAlign="center"
        color={colors.grey_1}
        style={styles.question}
      >
        {`What would be your\npreferred sleep time after\nthis specific ${shiftType} shift?`}
      </AppText>
      <TextLink color={colors.green_medium} style={styles.link} onPress={() => setWhy(true)}>
        Why is this important?
      </TextLink>
      <SleepSceneIllustration width={theme.deviceWidth} height={(theme.deviceWidth * 100) / 414} />
      <View style={styles.timesRow}>
        {timeButton(start, 'start', 'sleepPreferenceStart-btn')}
        <AppText fontSize={scale(20)} color={colors.grey_4}>
          to
        </AppText>
        {timeButton(wake, 'wake', 'sleepPreferenceEnd-btn')}
      </View>
      <AppButton
        variant="primary"
        mode="contained"
        accessibilityRole="button"
        accessibilityLabel="Next"
        onPress={save}
        {...testProps('sleepPreferenceNext-btn')}
      >
        <NextChevronIcon color={colors.white} />
      </AppButton>

      {dialog ? picker(dialog) : null}
      <ExplanationDialog
        isVisible={why}
        onClose={() => setWhy(false)}
        illustration={<SleepAlarmIllustration width={theme.w(80)} height={theme.w(22)} />}
        text={WHY_SLEEP_TIME}
      />
      <ConfirmationModal
        visible={notice}
        positiveText="Got it"
        positiveColor={colors.green}
        onPositivePressed={() => setNotice(false)}
        onDismiss={() => setNotice(false)}
      >
        <View style={styles.notice}>
          <SleepAlarmIllustration width="100%" />
          <AppText fontSize={scale(20)} textAlign="center" color={colors.grey_1}>
            {NOTICE}
          </AppText>
        </View>
      </ConfirmationModal>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.sand,
    justifyContent: 'space-evenly',
    alignItems: 'center',
  },
  question: { paddingHorizontal: theme.w(7) },
  link: { fontSize: scale(16), fontWeight: '500', fontFamily: fontFamilies.avenirNextMedium },
  timesRow: {
    backgroundColor: colors.white,
    height: 90,
    width: theme.deviceWidth,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  notice: { alignItems: 'center', gap: 20, paddingVertical: 30 },
});
