/*
 * Tells the user that picked shifts clash and names the dates. It holds no state: the parent's
 * `count` decides both the wording and whether the modal is visible. The dates are copied before
 * sorting, because the prop is read-only, and one date is introduced by "Date", several by
 * "Dates".
 */
import { StyleSheet } from 'react-native';

import { AppText } from '@/components/AppText';
import { ConflictIllustration } from '@/components/illustrations/ConflictIllustration';
import { InfoModal } from '@/components/InfoModal';
import { scale } from '@/components/scaling';
import { textShades } from '@/components/textShades';
import { colors } from '@/components/theme';

import type { DateKey } from '@/utils/shifts';

import { conflictDateText, conflictTexts } from './entryRules';

const titleStyle = { color: textShades.red, fontSize: scale(28), lineHeight: scale(36) };

/** Shown while `count` is above 0: the picked shifts collide with stored ones or each other. */
export function ConflictDialog({
  count,
  dates = [],
  onOk,
}: {
  count: number;
  /** The dates that clash, named under the message so the user knows where to look. */
  dates?: readonly DateKey[];
  /**
   * The parent has to bring `count` back to 0 here, or the dialog stays open.
   */
  onOk: () => void;
}) {
  // Runs for a count of 0 as well, since the modal stays mounted while hidden.
  const { title, text } = conflictTexts(count);
  return (
    <InfoModal
      isTimeModalVisible={count > 0}
      imageSource={<ConflictIllustration />}
      modalTitle={title}
      modalTitleStyle={titleStyle}
      buttonText="Ok"
      onButtonPress={onOk}
    >
      <AppText fontSize={scale(18)} textAlign="center" color={colors.grey_1}>
        {text}
      </AppText>
      {dates.length > 0 ? (
        <AppText
          fontSize={scale(18)}
          fontWeight="500"
          textAlign="center"
          color={colors.grey_1}
          style={styles.dates}
          testID="conflictDates"
        >
          {`${dates.length === 1 ? 'Date' : 'Dates'}: ${[...dates].sort().map(conflictDateText).join(', ')}`}
        </AppText>
      ) : null}
    </InfoModal>
  );
}

const styles = StyleSheet.create({ dates: { marginTop: scale(12) } });
