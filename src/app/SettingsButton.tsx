import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { Pressable } from 'react-native';

import { SettingsIcon } from '@/components/icons/SettingsIcon';
import { testProps } from '@/utils/device';

import { headerButtonStyles } from './HeaderLeftBack';

export function SettingsButton() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return (
    <Pressable
      style={headerButtonStyles.area}
      onPress={() => navigation.navigate('Settings')}
      {...testProps('btnOpenSettings')}
    >
      <SettingsIcon />
    </Pressable>
  );
}
