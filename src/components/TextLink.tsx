import { TouchableOpacity, type StyleProp, type TextStyle } from 'react-native';

import { AppText } from './AppText';
import { scale } from './scaling';
import { colors, fontFamilies } from './theme';

const LINK_FONT_SIZE = scale(16);

export type TextLinkProps = {
  children: string;
  onPress?: () => void;
  disabled?: boolean;
  style?: StyleProp<TextStyle>;
  color?: string;
};

export function TextLink({
  children,
  onPress,
  disabled = false,
  style,
  color = colors.grey_4,
}: TextLinkProps) {
  return (
    <TouchableOpacity
      onPress={onPress}
      disabled={disabled}
      testID={`textLink-${children}`}
      accessibilityRole="link"
      accessibilityState={{ disabled }}
    >
      <AppText
        fontFamily={fontFamilies.avenirNextRegular}
        fontSize={LINK_FONT_SIZE}
        color={color}
        style={style}
      >
        {children}
      </AppText>
    </TouchableOpacity>
  );
}
