import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type RouteProp,
} from '@react-navigation/native';
import { useEffect } from 'react';

import type { MainStackParamList } from '@/screens/routes';
import { useAppState } from '@/state/AppStateProvider';
import { selectShifts } from '@/state/scheduleSelectors';
import type { ShiftEntry } from '@/utils/shifts';

import { findEditedShift } from '../editAddress';
import { EditScheduleView } from './EditScheduleView';
import { useEditSchedule } from './hooks/useEditSchedule';

/** Changes or removes one shift, and the identical shifts on the dates the user picks. */
export function EditScheduleScreen() {
  const route = useRoute<RouteProp<MainStackParamList, 'EditSchedule'>>();
  const navigation = useNavigation<NavigationProp<MainStackParamList>>();
  const shifts = useAppState(selectShifts);
  const item = findEditedShift(shifts, route.params);
  // An address of a shift that is no longer stored (or never was) leads to the schedule tab.
  // After the stack has taken its first state: a move from the first mount would be lost.
  const isMissing = !item;
  useEffect(() => {
    if (!isMissing) return;
    const later = setTimeout(() => navigation.navigate('Home', { screen: 'Schedule' }));
    return () => clearTimeout(later);
  }, [isMissing, navigation]);
  if (!item) return null;
  // A changed stored shift is a new edit.
  const given = `${item.startTime}|${item.endTime}|${item.travelTime.to}|${item.travelTime.from}`;
  return <EditSchedule key={given} item={item} />;
}

function EditSchedule({ item }: { item: ShiftEntry }) {
  const screen = useEditSchedule(item);
  return <EditScheduleView {...screen} />;
}
