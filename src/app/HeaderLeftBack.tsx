/*
 * Draws the header's back button and holds the touch area that the chat and settings buttons
 * reuse. A press runs the route's own action if one is given, and otherwise goes back in the
 * navigator.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet } from 'react-native';

import { BackChevronIcon } from '@/components/icons/BackChevronIcon';
import { scale, verticalScale } from '@/components/scaling';
import { colors } from '@/components/theme';

export type HeaderLeftBackProps = {
  /** The navigator's own back action, or one the route gives instead. */
  onPress?: () => void;
  testId?: string;
};

export function HeaderLeftBack({ onPress, testId = 'btnNavigateBack' }: HeaderLeftBackProps) {
  const navigation = useNavigation();
  const goBack = () => {
    // With no screen to return to, a press does nothing; `goBack` alone would be an action that no
    // navigator handles.
    if (navigation.canGoBack()) navigation.goBack();
  };
  return (
    <Pressable
      style={headerButtonStyles.area}
      onPress={onPress ?? goBack}
      testID={testId}
      accessibilityRole="button"
      accessibilityLabel="Back"
    >
      <BackChevronIcon color={colors.grey_3} />
    </Pressable>
  );
}

export const headerButtonStyles = StyleSheet.create({
  area: {
    width: scale(50),
    height: verticalScale(50),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
