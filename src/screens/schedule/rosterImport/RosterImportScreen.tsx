import { useRosterImportScreen } from './hooks/useRosterImportScreen';
import { RosterImportView } from './RosterImportView';

/** Reads a roster file, lets the user untick shifts and set one travel time, adds the rest at once. */
export function RosterImportScreen() {
  const screen = useRosterImportScreen();
  return <RosterImportView {...screen} />;
}
