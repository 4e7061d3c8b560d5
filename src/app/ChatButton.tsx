import { Pressable, StyleSheet } from 'react-native';

import { ChatIcon } from '@/components/icons/ChatIcon';

import { headerButtonStyles } from './HeaderLeftBack';
import { openSupportChat } from './supportChat';

export function ChatButton() {
  return (
    <Pressable
      style={[headerButtonStyles.area, styles.right]}
      onPress={openSupportChat}
      testID="btnOpenChat"
      accessibilityRole="button"
      accessibilityLabel="Support chat"
    >
      <ChatIcon />
    </Pressable>
  );
}

const styles = StyleSheet.create({ right: { alignItems: 'flex-end' } });
