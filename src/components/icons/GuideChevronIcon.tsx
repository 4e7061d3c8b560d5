import Svg, { Path, type SvgProps } from 'react-native-svg';

import { useReadableColor } from '../fillContext';
import { colors } from '../theme';

/** The small right chevron at the end of a guide entry. */
export function GuideChevronIcon({ color = colors.grey_4, ...props }: SvgProps) {
  const shade = useReadableColor(color);
  return (
    <Svg width={9} height={19} viewBox="0 0 9 19" fill="none" {...props}>
      <Path
        d="M1 1 L8 9.5 L1 18"
        stroke={shade}
        strokeWidth={1.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
