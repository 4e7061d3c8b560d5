/*
 * Puts a yes/no question about the pending shift, with its length in words, and reports the answer
 * through two callbacks. It keeps no state, so the caller shows it and has to hide it after either
 * answer.
 */
import { StyleSheet } from 'react-native';

import { AppText } from '@/components/AppText';
import { ConfirmationModal } from '@/components/ConfirmationModal';
import { scale } from '@/components/scaling';
import { colors } from '@/components/theme';
import type { ShiftLength } from '@/utils/shifts';

import { lengthInWords } from './shiftLengthRules';

/** Asked once before a very long shift is saved: it is more often a slip than a real shift. */
export function LongShiftQuestion({
  length,
  visible,
  onKeep,
  onChange,
}: {
  length: ShiftLength;
  visible: boolean;
  /**
   * Sits on the negative button although it is the answer that lets the save go on; the positive
   * button leads back to the times.
   */
  onKeep: () => void;
  onChange: () => void;
}) {
  return (
    <ConfirmationModal
      visible={visible}
      negativeText="Yes, it is that long"
      onNegativePressed={onKeep}
      positiveText="No, change the times"
      positiveColor={colors.grey_1}
      onPositivePressed={onChange}
    >
      <AppText
        fontSize={scale(22)}
        color={colors.grey_1}
        textAlign="center"
        style={styles.ask}
        testID="longShiftQuestion"
      >
        {`This shift is ${lengthInWords(length)} long.\nIs that right?`}
      </AppText>
    </ConfirmationModal>
  );
}

const styles = StyleSheet.create({ ask: { paddingVertical: 40 } });
