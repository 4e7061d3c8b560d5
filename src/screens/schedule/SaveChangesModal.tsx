import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { ConfirmationModal } from '@/components/ConfirmationModal';
import { WarningIllustration } from '@/components/illustrations/WarningIllustration';
import { scale } from '@/components/scaling';
import { TextLink } from '@/components/TextLink';
import { colors } from '@/components/theme';

/** Asked when the user goes back from a shift form with unsaved changes. */
export function SaveChangesModal({
  visible,
  onDiscard,
  onSave,
  onKeepEditing,
}: {
  visible: boolean;
  onDiscard: () => void;
  onSave: () => void;
  /** Closes the question and stays on the form, with nothing saved or dropped. */
  onKeepEditing: () => void;
}) {
  return (
    <ConfirmationModal
      visible={visible}
      positiveText="Discard changes"
      negativeText="Save changes"
      onPositivePressed={onDiscard}
      onNegativePressed={onSave}
    >
      <View style={styles.question}>
        <WarningIllustration />
        <AppText fontSize={scale(22)} textAlign="center" color={colors.grey_1}>
          Want to save your changes?
        </AppText>
        <TextLink color={colors.green_dark} onPress={onKeepEditing}>
          Keep editing
        </TextLink>
      </View>
    </ConfirmationModal>
  );
}

const styles = StyleSheet.create({
  question: { alignItems: 'center', gap: 20, paddingVertical: 30 },
});
