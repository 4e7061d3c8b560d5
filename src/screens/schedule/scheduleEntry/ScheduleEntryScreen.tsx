import { ScheduleEntryView } from './ScheduleEntryView';
import { useScheduleEntry } from './hooks/useScheduleEntry';

/** One shift entered once and added on every picked date. */
export function ScheduleEntryScreen() {
  const screen = useScheduleEntry();
  return <ScheduleEntryView {...screen} />;
}
