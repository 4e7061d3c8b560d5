/*
 * Explains in a dialog why only certain whole hours are offered, naming the supported range in the
 * user's clock format.
 */
import { useAppState } from '@/state/AppStateProvider';
import { sleepTimeRange } from '@/utils/profileOptions';

import { ExplanationDialog } from './ExplanationDialog';
import { ClockIllustration } from './ProfileIllustrations';

export type WholeHoursDialogProps = {
  isVisible: boolean;
  onClose: () => void;
  /** The bedtime question breaks the text into short lines; the wake-time one lets it flow. */
  isBroken: boolean;
};

/**
 * With isBroken the entries keep their own lines; otherwise the same entries are joined by spaces
 * into one paragraph. An entry therefore needs no trailing space or line break of its own, and
 * editing one changes both layouts.
 */
export function wholeHoursText(is24HourFormat: boolean, isBroken: boolean): string {
  const { first, last } = sleepTimeRange(is24HourFormat);
  const lines = [
    'At this time, we only support',
    'sleep times starting hourly',
    `between ${first} and ${last} for`,
    'durations of 7, 8, or 9 hours.',
    'Choose the times that are',
    'closest to your typical sleep',
    'start and wake up time.',
  ];
  return lines.join(isBroken ? '\n' : ' ');
}

export function WholeHoursDialog({ isVisible, onClose, isBroken }: WholeHoursDialogProps) {
  const is24HourFormat = useAppState((s) => s.is24HourFormat);
  return (
    <ExplanationDialog
      isVisible={isVisible}
      onClose={onClose}
      illustration={<ClockIllustration />}
      text={wholeHoursText(is24HourFormat, isBroken)}
    />
  );
}
