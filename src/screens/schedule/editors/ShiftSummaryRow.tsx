/*
 * Draws one row with the shift's name at one end and its commute at the other. `sameBothWays` is
 * asked here for the "Travel time" label and again inside `TravelValue` for the form of the value,
 * so the two agree as long as both use the same test.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { scale } from '@/components/scaling';
import { colors, theme } from '@/components/theme';
import { useAppState } from '@/state/AppStateProvider';
import type { TimeValue } from '@/utils/dates';
import { testProps } from '@/utils/device';
import { sameBothWays, travelSummary } from '@/utils/shiftText';
import { shiftName, type TravelTime } from '@/utils/shifts';

import { TravelValue } from './TravelValue';

type Props = { startTime: TimeValue; endTime: TimeValue; commute: TravelTime };

/** The shift, read only, while shifts are being removed. */
export function ShiftSummaryRow({ startTime, endTime, commute }: Props) {
  const is24Hour = useAppState((s) => s.is24HourFormat);
  // A commute of 30 and 30 shows the label and `travelSummary(30)`; 30 and 45 shows no label, just
  // arrows with short forms. `inWords` has to be passed, because `TravelValue` falls back to
  // arrows without it.
  return (
    <View style={styles.block}>
      <AppText fontSize={scale(20)} color={colors.green} {...testProps('lblShift')}>
        {shiftName(startTime, endTime, is24Hour)}
      </AppText>
      <View style={styles.travel} {...testProps('lblTravelTime')}>
        {sameBothWays(commute) ? (
          <AppText fontSize={scale(16)} color={colors.grey_3}>
            Travel time{' '}
          </AppText>
        ) : null}
        <TravelValue travel={commute} fontSize={scale(16)} inWords={travelSummary} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: {
    backgroundColor: colors.white,
    width: theme.deviceWidth,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: scale(24),
    paddingVertical: scale(20),
  },
  travel: { flexDirection: 'row', alignItems: 'center' },
});
