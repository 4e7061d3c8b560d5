/*
 * Two wide drawings made only of inline shapes and theme colours. Both set a default size equal to
 * their viewBox and fill none on the Svg, which shapes without a fill of their own inherit. The
 * caller's props are spread last and can replace any of these.
 */
import Svg, { Circle, Path, Rect, type SvgProps } from 'react-native-svg';

import { colors } from '../theme';

/** A night banner: dark sky, a crescent moon, stars and a sleeping town's roofs. */
export function SleepSceneIllustration(props: SvgProps) {
  // Star keys use x alone, so no two stars may share an x. The roofs are drawn last, and their
  // outline runs on to x 428, past the right edge at 414, so the skyline leaves no gap there.
  return (
    <Svg width={414} height={100} viewBox="0 0 414 100" fill="none" {...props}>
      <Rect width={414} height={100} fill={colors.blue_dark} />
      <Path d="M330 22a20 20 0 1 0 16 32a16 16 0 1 1-16-32z" fill={colors.yellow} />
      {[
        [40, 20],
        [96, 38],
        [150, 16],
        [214, 30],
        [270, 14],
        [380, 40],
      ].map(([cx, cy]) => (
        <Circle key={`${cx}`} cx={cx} cy={cy} r={1.8} fill={colors.white} />
      ))}
      <Path
        d="M0 100V72l30-16 30 16v-8l34-20 34 20v28h18V68l28-18 28 18v32h26V60l32-22 32 22v40h24V74l30-18 30 18v-6l26-14 26 14v32z"
        fill={colors.blue_medium}
      />
    </Svg>
  );
}

/** An alarm clock with sleep marks beside it. */
export function SleepAlarmIllustration(props: SvgProps) {
  // The inherited fill none keeps the bent hands an open line instead of a filled triangle.
  return (
    <Svg width={374} height={105} viewBox="0 0 374 105" fill="none" {...props}>
      <Circle
        cx={187}
        cy={58}
        r={38}
        fill={colors.white}
        stroke={colors.blue_dark}
        strokeWidth={5}
      />
      <Path d="M187 36v22l14 10" stroke={colors.blue_dark} strokeWidth={5} strokeLinecap="round" />
      <Path
        d="M160 18l-14 12M214 18l14 12"
        stroke={colors.blue_dark}
        strokeWidth={6}
        strokeLinecap="round"
      />
      <Path
        d="M244 20h14l-14 16h14M266 6h10l-10 12h10"
        stroke={colors.blue_medium}
        strokeWidth={3}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
