import { useReadableColor } from '../fillContext';
import Svg, { Path, type SvgProps } from 'react-native-svg';

import { colors } from '../theme';

export function NextChevronIcon({ color = colors.grey_1, ...props }: SvgProps) {
  // Drawn in the readable shade of its colour on the control it sits in.
  const shade = useReadableColor(color);
  return (
    <Svg width={15} height={28} viewBox="0 0 15 28" fill="none" {...props}>
      <Path
        d="M1.5 1.5 L13.5 14 L1.5 26.5"
        stroke={shade}
        strokeWidth={1.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
