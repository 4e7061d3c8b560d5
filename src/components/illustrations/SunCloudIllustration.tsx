import Svg, { type SvgProps } from 'react-native-svg';

import { Cloud, Sun } from './parts';

/** A medium sun with a small cloud drifting in front of its lower edge. */
export function SunCloudIllustration(props: SvgProps) {
  return (
    <Svg viewBox="0 0 160 130" {...props}>
      <Sun cx={80} cy={60} r={34} />
      <Cloud x={78} y={112} width={70} />
    </Svg>
  );
}
