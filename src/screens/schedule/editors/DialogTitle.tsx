/*
 * Draws the heading row of a dialog, with the texts on the left and a close button that calls back
 * to the owner. It holds no state, so hiding the dialog is up to that owner.
 */
import { StyleSheet, View } from 'react-native';

import { AppButton } from '@/components/AppButton';

import { AppText } from '@/components/AppText';
import { CloseCrossIcon } from '@/components/icons/CloseCrossIcon';
import { scale } from '@/components/scaling';
import { colors, fontFamilies } from '@/components/theme';
import { testProps } from '@/utils/device';

import { plainPress } from './plainPress';

/**
 * Without onClose no cross is drawn, and an empty subTitle is treated like a missing one.
 */
type Props = { title: string; subTitle?: string; onClose?: () => void };

/** Title area of the picker dialogs: the title, an optional subtitle and the close cross. */
export function DialogTitle({ title, subTitle, onClose }: Props) {
  return (
    <View style={styles.row}>
      <View style={styles.texts}>
        <AppText fontSize={scale(20)} color={colors.grey_8}>
          {title}
        </AppText>
        {subTitle ? (
          <AppText
            fontSize={scale(16)}
            fontWeight="500"
            fontFamily={fontFamilies.avenirNextMedium}
            color={colors.grey_3}
          >
            {subTitle}
          </AppText>
        ) : null}
      </View>
      {onClose ? (
        <AppButton
          style={plainPress}
          onPress={onClose}
          hitSlop={12}
          accessibilityRole="button"
          accessibilityLabel="Close"
          {...testProps('closeModal-btn')}
        >
          <CloseCrossIcon />
        </AppButton>
      ) : null}
    </View>
  );
}

/**
 * The texts take the width left over, which keeps the cross at the right edge however short the
 * title is.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 10 },
  texts: { flex: 1 },
});
