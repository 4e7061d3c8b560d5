/*
 * Draws the header button that opens the settings.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { Pressable } from 'react-native';

import { SettingsIcon } from '@/components/icons/SettingsIcon';

import { headerButtonStyles } from './HeaderLeftBack';

export function SettingsButton() {
  // The loose param list accepts whatever route name it is given, so renaming the 'Settings' route
  // would break this button without a type error.
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return (
    <Pressable
      style={headerButtonStyles.area}
      onPress={() => navigation.navigate('Settings')}
      testID="btnOpenSettings"
      accessibilityRole="button"
      accessibilityLabel="Settings"
    >
      <SettingsIcon />
    </Pressable>
  );
}
