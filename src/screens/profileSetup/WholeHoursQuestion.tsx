import { useState } from 'react';

import { scale } from '@/components/scaling';
import { isOutsideRange } from '@/utils/profileOptions';

import { OptionGroupScreen, type OptionGroupScreenProps } from './OptionGroupScreen';
import { WholeHoursDialog } from './WholeHoursDialog';

type WholeHoursQuestionProps = Pick<OptionGroupScreenProps, 'title' | 'data' | 'componentName'> & {
  isBroken: boolean;
  /** Called with an hour inside the range; one outside it explains the range instead. */
  onAnswer: (text: string, index: number) => Promise<void>;
};

/** A sleep question answered with a whole hour, with the dialog that says why. */
export function WholeHoursQuestion({ isBroken, onAnswer, ...question }: WholeHoursQuestionProps) {
  const [isDialogShown, setIsDialogShown] = useState(false);

  const answer = async (text: string, index: number) => {
    if (isOutsideRange(text)) {
      setIsDialogShown(true);
      return;
    }
    await onAnswer(text, index);
  };

  return (
    <>
      <OptionGroupScreen
        {...question}
        description="Why only whole hours?"
        onLinkPress={() => setIsDialogShown(true)}
        buttonTextSize={scale(20)}
        buttonFontWeight="500"
        onButtonPressed={answer}
      />
      <WholeHoursDialog
        isVisible={isDialogShown}
        onClose={() => setIsDialogShown(false)}
        isBroken={isBroken}
      />
    </>
  );
}
