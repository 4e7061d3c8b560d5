/*
 * Lists the profile answers that shape the advice and opens the matching question when a row is
 * pressed. Nothing is changed here: the rows show what the app state holds, and a new answer
 * appears once the profile there changes.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { SettingsStackParamList } from '@/screens/routes';
import { verticalScale } from '@/components/scaling';
import { colors } from '@/components/theme';
import { useAppState } from '@/state/AppStateProvider';
import { chronoTypeToString, genderToString } from '@/utils/profileOptions';

import { SwitchPreferenceRow, ValuePreferenceRow } from './SettingsRows';

type AdvicePreferencesProps = StackScreenProps<SettingsStackParamList, 'AdvicePreferences'>;

export function AdvicePreferences({ navigation }: AdvicePreferencesProps) {
  // Without a profile these values are undefined, so the rows have to cope with a missing answer.
  const useCaffeine = useAppState((s) => s.profile?.useCaffeine);
  const useMelatonin = useAppState((s) => s.profile?.useMelatonin);
  const chronotype = useAppState((s) => s.profile?.chronotype);
  const gender = useAppState((s) => s.profile?.gender);
  const age = useAppState((s) => s.profile?.age);

  // These four questions are screens nested inside ProfilePreferences, so the target goes in as
  // screen and params, with prev naming this screen as the origin. Caffeine has a route of its own
  // and does not pass through here.
  const openQuestion = (screen: 'Melatonin' | 'Chronotype' | 'Sex' | 'Age') =>
    navigation.navigate('ProfilePreferences', { screen, params: { prev: 'AdvicePreferences' } });

  // The switch rows also navigate on a press instead of flipping the value. For age, only null and
  // undefined give an empty text; a plain truthiness test would hide a 0 as well.
  return (
    <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.page}>
      <SwitchPreferenceRow
        title="Caffeine advice"
        value={useCaffeine}
        onPress={() => navigation.navigate('CaffeinePreferences', { question: 'caffeine' })}
      />
      <SwitchPreferenceRow
        title="Use melatonin"
        value={useMelatonin}
        onPress={() => openQuestion('Melatonin')}
      />
      <ValuePreferenceRow
        title="Chronotype"
        value={chronoTypeToString(chronotype)}
        onPress={() => openQuestion('Chronotype')}
      />
      <ValuePreferenceRow
        title="Sex"
        value={genderToString(gender)}
        onPress={() => openQuestion('Sex')}
      />
      <ValuePreferenceRow
        title="Age"
        value={age === undefined || age === null ? '' : String(age)}
        onPress={() => openQuestion('Age')}
      />
    </SafeAreaView>
  );
}

/**
 * The top edge is not among the safe area edges above, so the space over the first row comes from
 * this padding alone.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background, paddingTop: verticalScale(16) },
});
