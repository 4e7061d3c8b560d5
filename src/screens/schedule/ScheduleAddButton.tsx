import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { StyleSheet } from 'react-native';
import { FAB } from 'react-native-paper';

import type { MainStackParamList } from '@/screens/routes';
import { PlusIcon } from '@/components/icons/PlusIcon';
import { PaperTheme } from '@/components/PaperTheme';
import { scale } from '@/components/scaling';
import { colors } from '@/components/theme';
import { useAppState } from '@/state/AppStateProvider';
import { testProps } from '@/utils/device';

const renderPlus = () => <PlusIcon />;

/** The schedule tab's add button: a complete profile enters shifts, an incomplete one sets it up first. */
export function ScheduleAddButton() {
  const navigation = useNavigation<NavigationProp<MainStackParamList>>();
  const isProfileConfigured = useAppState((s) => s.isProfileConfigured);
  return (
    <FAB
      icon={renderPlus}
      // Themed here: the plan tab, drawn first, has no kit component and mounts no kit provider.
      theme={PaperTheme}
      style={styles.fab}
      customSize={scale(59)}
      color={colors.white}
      // The kit's button gives its inner touchable the role; one given here would land on the
      // outer surface too, a button around a button.
      accessibilityLabel="Add shifts"
      onPress={() => navigation.navigate(isProfileConfigured ? 'ScheduleEntry' : 'ProfileSetup')}
      {...testProps('addSchedule-btn')}
    />
  );
}

const styles = StyleSheet.create({
  fab: {
    position: 'absolute',
    right: 20,
    bottom: 20,
    backgroundColor: colors.yellow,
    borderRadius: scale(59) / 2,
  },
});
