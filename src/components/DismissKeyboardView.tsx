import type { ReactNode } from 'react';
import { TouchableWithoutFeedback, View, type StyleProp, type ViewStyle } from 'react-native';

import { dismissKeyboardOnTap } from '@/platform/keyboard';

export type DismissKeyboardViewProps = {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
};

/** A tap on the content that no inner control takes closes the on-screen keyboard. */
export function DismissKeyboardView({ children, style }: DismissKeyboardViewProps) {
  return (
    <TouchableWithoutFeedback onPress={dismissKeyboardOnTap} accessible={false}>
      <View style={[{ flex: 1 }, style]}>{children}</View>
    </TouchableWithoutFeedback>
  );
}
