import type { ReactElement } from 'react';

import { InfoModal } from '@/components/InfoModal';

export type ExplanationDialogProps = {
  isVisible: boolean;
  onClose: () => void;
  illustration: ReactElement;
  text: string;
};

/** "Why are you asking?" and "Why only whole hours?": one picture, one text, "Got it". */
export function ExplanationDialog({
  isVisible,
  onClose,
  illustration,
  text,
}: ExplanationDialogProps) {
  return (
    <InfoModal
      isTimeModalVisible={isVisible}
      onButtonPress={onClose}
      onDismiss={onClose}
      imageSource={illustration}
      buttonText="Got it"
      modalTitle={text}
    />
  );
}
