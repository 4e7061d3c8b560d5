import { useReadableColor } from '../fillContext';
import Svg, { Path, type SvgProps } from 'react-native-svg';

import { colors } from '../theme';

export function CheckIcon({ color = colors.grey_1, ...props }: SvgProps) {
  // Drawn in the readable shade of its colour on the control it sits in.
  const shade = useReadableColor(color);
  return (
    <Svg width={24} height={22} viewBox="0 0 24 22" fill="none" {...props}>
      <Path
        d="M2.5 12.2 L9 18.5 L21.5 3.5"
        stroke={shade}
        strokeWidth={2.6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
