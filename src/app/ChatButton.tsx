/*
 * Draws the header button that opens the support chat through the app's operations, with the same
 * touch area as the other header buttons.
 */
import { Pressable, StyleSheet } from 'react-native';

import { ChatIcon } from '@/components/icons/ChatIcon';
import { useAppOperations } from '@/state/AppStateProvider';

import { headerButtonStyles } from './HeaderLeftBack';

export function ChatButton() {
  const { openSupportChat } = useAppOperations();
  return (
    <Pressable
      style={[headerButtonStyles.area, styles.right]}
      onPress={() => void openSupportChat()}
      testID="btnOpenChat"
      accessibilityRole="button"
      accessibilityLabel="Support chat"
    >
      <ChatIcon />
    </Pressable>
  );
}

/**
 * Comes after the shared area in the style list, so it overrides the centring there.
 */
const styles = StyleSheet.create({ right: { alignItems: 'flex-end' } });
