import { AppText } from '@/components/AppText';
import { ConflictIllustration } from '@/components/illustrations/ConflictIllustration';
import { InfoModal } from '@/components/InfoModal';
import { scale } from '@/components/scaling';
import { colors } from '@/components/theme';

import { conflictTexts } from './entryRules';

const titleStyle = { color: colors.red, fontSize: scale(28), lineHeight: scale(36) };

/** Shown while `count` is above 0: the picked shifts collide with stored ones or each other. */
export function ConflictDialog({ count, onOk }: { count: number; onOk: () => void }) {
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
    </InfoModal>
  );
}
