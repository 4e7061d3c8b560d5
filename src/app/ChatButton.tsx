import { Pressable, StyleSheet } from 'react-native';

import { ChatIcon } from '@/components/icons/ChatIcon';
import { testProps } from '@/utils/device';

import { headerButtonStyles } from './HeaderLeftBack';
import { openSupportChat } from './supportChat';

export function ChatButton() {
  return (
    <Pressable
      style={[headerButtonStyles.area, styles.right]}
      onPress={openSupportChat}
      {...testProps('btnOpenChat')}
    >
      <ChatIcon />
    </Pressable>
  );
}

const styles = StyleSheet.create({ right: { alignItems: 'flex-end' } });
