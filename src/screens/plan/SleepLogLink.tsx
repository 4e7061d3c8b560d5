import { PlanLink } from './PlanLink';

/** Opens the sleep log: how the user really slept. */
export function SleepLogLink() {
  return (
    <PlanLink
      route="SleepLog"
      testID="btnSleepLog"
      label="Your sleep log"
      hint="Lists and changes how you really slept"
      text="Sleep log ›"
    />
  );
}
