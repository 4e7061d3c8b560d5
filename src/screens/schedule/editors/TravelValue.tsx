import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { FromWorkArrow, ToWorkArrow } from '@/components/icons/TravelArrows';
import { colors, fontFamilies } from '@/components/theme';
import { sameBothWays, travelShort } from '@/utils/shiftText';
import type { TravelTime } from '@/utils/shifts';

type Props = {
  travel: TravelTime;
  fontSize: number;
  /** How one value both ways is written. */
  inWords?: (minutes: number) => string;
  testID?: string;
};

/** A travel time: one text when both ways match, otherwise the two arrows with short forms. */
export function TravelValue({ travel, fontSize, inWords, testID }: Props) {
  const text = (value: string) => (
    <AppText
      fontSize={fontSize}
      fontWeight="500"
      fontFamily={fontFamilies.avenirNextMedium}
      color={colors.green}
    >
      {value}
    </AppText>
  );
  if (sameBothWays(travel) && inWords) {
    return <View testID={testID}>{text(inWords(travel.to))}</View>;
  }
  return (
    <View style={styles.row} testID={testID}>
      {/* The arrows say which way each time is, to the eye and to a screen reader alike. */}
      <View role="img" aria-label="to work">
        <ToWorkArrow />
      </View>
      {text(travelShort(travel.to))}
      <View role="img" aria-label="back" style={styles.gap}>
        <FromWorkArrow />
      </View>
      {text(travelShort(travel.from))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  gap: { marginLeft: 8 },
});
