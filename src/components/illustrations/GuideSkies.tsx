import { useId } from 'react';
import Svg, { Defs, LinearGradient, Rect, Stop, type SvgProps } from 'react-native-svg';

import { colors } from '@/components/theme';

import { GuideCloud, GuideHills, GuideStars } from './guideArtParts';

// Header backgrounds of the guides: a sky over rolling ground, cropped to fill the header.
// The guides' 250-wide cards show only x 68–332 of the 400: clouds keep within 80–320.

type Hills = { top: number; back: string; front: string };

function Sky({
  top,
  bottom,
  hills,
  children,
  ...props
}: SvgProps & { top: string; bottom: string; hills?: Hills }) {
  // Ids are page-wide on the web: each picture needs its own.
  const id = `sky${useId().replace(/:/g, '')}`;
  return (
    <Svg viewBox="0 0 400 220" preserveAspectRatio="xMidYMid slice" {...props}>
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={top} />
          <Stop offset="1" stopColor={bottom} />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={400} height={220} fill={`url(#${id})`} />
      {children}
      {hills && <GuideHills width={400} bottom={220} {...hills} />}
    </Svg>
  );
}

/** Morning: warm light low over green ground. */
export function DawnSky(props: SvgProps) {
  return (
    <Sky
      top={colors.lighter_blue}
      bottom={colors.yellow}
      hills={{ top: 170, back: colors.green_medium, front: colors.green_dark }}
      {...props}
    >
      <GuideCloud x={76} y={70} width={80} />
      <GuideCloud x={266} y={50} width={60} />
    </Sky>
  );
}

/** Daytime: a clear blue sky. */
export function DaySky(props: SvgProps) {
  return (
    <Sky
      top={colors.blue}
      bottom={colors.lighter_blue}
      hills={{ top: 175, back: colors.green, front: colors.green_medium }}
      {...props}
    >
      <GuideCloud x={76} y={60} width={90} />
      <GuideCloud x={257} y={90} width={70} />
    </Sky>
  );
}

/** Night: a deep sky with stars. */
export function NightSky(props: SvgProps) {
  return (
    <Sky
      top={colors.blue_dark}
      bottom={colors.blue_medium}
      hills={{ top: 175, back: colors.blue_medium, front: colors.blue_dark }}
      {...props}
    >
      <GuideStars
        points={[
          [30, 30],
          [80, 70],
          [140, 25],
          [250, 40],
          [310, 80],
          [370, 30],
          [200, 95],
        ]}
        size={2}
      />
    </Sky>
  );
}

/** Evening: the last orange light. */
export function DuskSky(props: SvgProps) {
  return (
    <Sky
      top={colors.blue_medium}
      bottom={colors.orange}
      hills={{ top: 175, back: colors.brown_light, front: colors.brown }}
      {...props}
    >
      <GuideStars
        points={[
          [50, 30],
          [330, 25],
          [260, 60],
        ]}
        size={2}
      />
    </Sky>
  );
}

/** A quiet sand background for the advice list. */
export function SandSky(props: SvgProps) {
  return (
    <Sky top={colors.dark_sand} bottom={colors.sand_medium} {...props}>
      <GuideCloud x={76} y={80} width={70} fill={colors.white} />
      <GuideCloud x={266} y={60} width={60} fill={colors.white} />
    </Sky>
  );
}

/** Sunrise: a deep sky turning warm at the horizon. */
export function SunriseSky(props: SvgProps) {
  return (
    <Sky
      top={colors.blue_medium}
      bottom={colors.yellow_warm}
      hills={{ top: 170, back: colors.green_medium, front: colors.green_dark }}
      {...props}
    >
      <GuideCloud x={266} y={60} width={60} fill={colors.lighter_blue} />
    </Sky>
  );
}

/** The pale sky of late evening, before the stars. */
export function TwilightSky(props: SvgProps) {
  return (
    <Sky
      top={colors.white}
      bottom={colors.blue}
      hills={{ top: 180, back: colors.lighter_blue, front: colors.blue_medium }}
      {...props}
    />
  );
}

/** A warm brown morning, the colour of coffee. */
export function CoffeeSky(props: SvgProps) {
  return (
    <Sky
      top={colors.brown}
      bottom={colors.brown_light}
      hills={{ top: 180, back: colors.brown_light, front: colors.brown }}
      {...props}
    >
      <GuideCloud x={76} y={70} width={70} fill={colors.sand_medium} />
    </Sky>
  );
}
