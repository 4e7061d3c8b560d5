import Svg, { Path, type SvgProps } from 'react-native-svg';

import { colors } from '../theme';

export function TrashCanIcon({ color = colors.grey_4, ...props }: SvgProps) {
  return (
    <Svg width={18} height={20} viewBox="0 0 18 20" fill="none" {...props}>
      <Path
        d="M1 4.5h16M6.5 4.5V2.2c0-.7.5-1.2 1.2-1.2h2.6c.7 0 1.2.5 1.2 1.2v2.3M3 4.5l1 13.3c.1.7.6 1.2 1.3 1.2h7.4c.7 0 1.2-.5 1.3-1.2L15 4.5M7 8.5v7M11 8.5v7"
        stroke={color}
        strokeWidth={1.6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
