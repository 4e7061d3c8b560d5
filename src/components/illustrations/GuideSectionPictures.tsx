/*
 * Draws the scenes and diagrams for the guides' sections by combining shared parts with plain
 * shapes at fixed coordinates. The caller's props come last on each Svg and settle its size; the
 * jet and the closing half sun bring a viewBox of their own instead of the common one. Painting
 * order carries meaning here: backgrounds come first, and whatever should cover them follows. The
 * roots set no `fill`, so curves and bent lines that should stay open carry `fill="none"`, without
 * which SVG would fill the area they enclose.
 */
import Svg, { Circle, G, Path, Rect, type SvgProps } from 'react-native-svg';

import { colors } from '@/components/theme';

import {
  GuideBed,
  GuideClock,
  GuideCloud,
  GuideCup,
  GuideGlasses,
  GuideMoon,
  GuideSun,
} from './guideArtParts';

// Pictures inside the guides' sections, each in a 400 × 200 box and scaled to fit.

const box = { viewBox: '0 0 400 200' };

/**
 * (x, y) is the centre of the head, not a corner. The body begins at y + 20, which leaves a gap of
 * 6 under the head's radius of 14, and ends at y + 70, 44 units wide.
 */
function Person({ x, y, shirt = colors.green_medium }: { x: number; y: number; shirt?: string }) {
  return (
    <G>
      <Circle cx={x} cy={y} r={14} fill={colors.brown_light} />
      <Path
        d={`M${x - 22} ${y + 70} Q${x - 20} ${y + 20} ${x} ${y + 20} Q${x + 20} ${y + 20} ${x + 22} ${y + 70} Z`}
        fill={shirt}
      />
    </G>
  );
}

/** Someone outdoors in the morning sun. */
export function OutdoorLightPicture(props: SvgProps) {
  // The figure comes after the hill so that it stands in front. Its hem is at 90 + 70 = 160, just
  // below the hill's edge of about 155 there, so no sky shows beneath it.
  return (
    <Svg {...box} {...props}>
      <GuideSun cx={290} cy={60} r={32} />
      <Path d="M0 170 Q200 140 400 170 V200 H0 Z" fill={colors.green_medium} />
      <Person x={170} y={90} />
    </Svg>
  );
}

/** A bright lamp beside a work desk. */
export function LampPicture(props: SvgProps) {
  // The beam is one line, 60 thick and a quarter opaque, painted first so that the lamp and the
  // screen stay clear on top. The post spans y = 80 to 160, exactly from the shade's lower edge to
  // the desk top.
  return (
    <Svg {...box} {...props}>
      <Path
        d="M150 60 L290 130"
        stroke={colors.yellow}
        strokeWidth={60}
        opacity={0.25}
        strokeLinecap="round"
      />
      <Path d="M120 40 L170 40 L185 80 L105 80 Z" fill={colors.yellow_warm} />
      <Rect x={140} y={80} width={10} height={80} fill={colors.grey_3} />
      <Rect x={90} y={160} width={240} height={12} rx={4} fill={colors.brown} />
      <Rect x={230} y={120} width={70} height={40} rx={4} fill={colors.blue_medium} />
    </Svg>
  );
}

/** A bedroom with the curtains closed. */
export function DarkRoomPicture(props: SvgProps) {
  // The curtains must follow the window to cover it. They span x = 236 to 274 and 276 to 314, so
  // just a slit of 2 units of the window remains visible.
  return (
    <Svg {...box} {...props}>
      <Rect x={60} y={10} width={280} height={180} rx={8} fill={colors.blue_dark} />
      <Rect x={240} y={30} width={70} height={80} fill={colors.blue_medium} />
      <Rect x={236} y={26} width={38} height={90} fill={colors.grey_2} />
      <Rect x={276} y={26} width={38} height={90} fill={colors.grey_2} />
      <GuideBed x={90} y={110} width={140} />
      <GuideMoon cx={120} cy={50} r={16} />
    </Svg>
  );
}

/** Tinted lenses beside dark ones: the tinted pair keeps the road visible. */
export function TintedGlassesPicture(props: SvgProps) {
  // The two pairs share a size and differ in lens colour and opacity. The tick belongs to the left
  // pair and the cross to the right one, so swapping the glasses means swapping the marks too.
  return (
    <Svg {...box} {...props}>
      <GuideGlasses x={40} y={60} width={140} lens={colors.orange} opacity={0.45} />
      <GuideGlasses x={220} y={60} width={140} lens={colors.grey_1} opacity={0.9} />
      <Path
        d="M290 150 L330 110 M290 110 L330 150"
        stroke={colors.red}
        strokeWidth={6}
        strokeLinecap="round"
      />
      <Path
        d="M90 135 L105 150 L135 115"
        stroke={colors.green}
        strokeWidth={6}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/** Clocks moving round: the body clock shifting a little each day. */
export function ClocksPicture(props: SvgProps) {
  // Centres 110 apart with a radius of 50 leave 10 units between neighbouring clocks; `hour` goes
  // from 10 through 12 to 2, two hours a step.
  return (
    <Svg {...box} {...props}>
      <GuideClock cx={90} cy={100} r={50} hour={10} />
      <GuideClock cx={200} cy={100} r={50} hour={12} />
      <GuideClock cx={310} cy={100} r={50} hour={2} />
    </Svg>
  );
}

/** A phone showing the day's advice. */
export function PhonePlanPicture(props: SvgProps) {
  // The screen is inset by 8 at each side of the phone. The four bars share the left edge at 168
  // and repeat every 26 units, which leaves 10 between bars 16 high.
  return (
    <Svg {...box} {...props}>
      <Rect x={150} y={10} width={100} height={180} rx={16} fill={colors.grey_1} />
      <Rect x={158} y={24} width={84} height={150} rx={6} fill={colors.sand} />
      <Rect x={168} y={40} width={64} height={16} rx={8} fill={colors.yellow} />
      <Rect x={168} y={66} width={50} height={16} rx={8} fill={colors.brown_light} />
      <Rect x={168} y={92} width={64} height={16} rx={8} fill={colors.blue_medium} />
      <Rect x={168} y={118} width={40} height={16} rx={8} fill={colors.green} />
    </Svg>
  );
}

/** A workplace with its lights on through the night. */
export function NightWorkPicture(props: SvgProps) {
  // Three rows of four give twelve top-left corners: x is 140, 172, 204 or 236, and y is 60, 96 or
  // 132.
  const windows = [0, 1, 2].flatMap((row) =>
    [0, 1, 2, 3].map((col) => ({ x: 140 + col * 32, y: 60 + row * 36 })),
  );
  // A window is blue when x + y divides by 3, otherwise yellow. The y values are all multiples of
  // 3, so the column decides: 204 + 60 = 264 gives blue, and so does the rest of that third
  // column. Changing the spacing changes which windows are lit. The corner pair makes a unique
  // key.
  return (
    <Svg {...box} {...props}>
      <GuideMoon cx={70} cy={50} r={24} />
      <Rect x={125} y={40} width={150} height={150} rx={6} fill={colors.blue_medium} />
      {windows.map((w) => (
        <Rect
          key={`${w.x}-${w.y}`}
          x={w.x}
          y={w.y}
          width={20}
          height={22}
          rx={3}
          fill={(w.x + w.y) % 3 ? colors.yellow : colors.blue}
        />
      ))}
    </Svg>
  );
}

/** Coffee, tea, cola and chocolate: where caffeine hides. */
export function CaffeineSourcesPicture(props: SvgProps) {
  // The band on the can is partly transparent, so the red shows through. The lines on the
  // chocolate split its width of 70 into near thirds at 328 and 352 and its height in half at 120,
  // making six pieces.
  return (
    <Svg {...box} {...props}>
      <GuideCup x={30} y={70} size={90} />
      <GuideCup x={130} y={80} size={80} fill={colors.green_medium} />
      <Rect x={240} y={60} width={44} height={90} rx={10} fill={colors.red} />
      <Rect x={240} y={80} width={44} height={16} fill={colors.white} opacity={0.6} />
      <Rect x={305} y={90} width={70} height={60} rx={4} fill={colors.brown} />
      <Path
        d="M328 90 V150 M352 90 V150 M305 120 H375"
        stroke={colors.brown_light}
        strokeWidth={3}
      />
    </Svg>
  );
}

/** Caffeine fading slowly from the body: half left after about five hours. */
export function CaffeineCurvePicture(props: SvgProps) {
  // The curve starts 170 - 40 = 130 above the baseline, and the dashed line is 170 - 105 = 65
  // tall, exactly half of that. Moving the start or the baseline means recomputing the dashed
  // line's top. `S` takes over the previous slope, so the two curve segments join without a
  // corner.
  return (
    <Svg {...box} {...props}>
      <Path d="M50 20 V170 H370" stroke={colors.grey_4} strokeWidth={3} fill="none" />
      <Path
        d="M50 40 C120 80 170 110 230 130 S330 158 370 162"
        stroke={colors.brown_light}
        strokeWidth={6}
        fill="none"
        strokeLinecap="round"
      />
      <Path d="M150 105 V170" stroke={colors.grey_4} strokeWidth={2} strokeDasharray="6 6" />
      <GuideCup x={60} y={10} size={40} />
      <GuideMoon cx={340} cy={60} r={22} fill={colors.blue} />
    </Svg>
  );
}

/** The body clock's response to light: light before the low point delays it, after it advances it. */
export function LightResponsePicture(props: SvgProps) {
  // Since y grows downwards, values above 100 lie under the baseline. The curve dips to about 160
  // left of the dashed line at x = 200, the delaying side, and peaks near x = 300 at 45, the
  // advancing side. The moon at the top of the dashed line shares its x and has to move with it.
  return (
    <Svg {...box} {...props}>
      <Path d="M30 100 H370" stroke={colors.grey_4} strokeWidth={3} />
      <Path
        d="M30 100 C90 100 120 175 190 160 S240 30 300 45 S350 100 370 100"
        stroke={colors.orange}
        strokeWidth={6}
        fill="none"
        strokeLinecap="round"
      />
      <Path d="M200 30 V175" stroke={colors.blue_medium} strokeWidth={2} strokeDasharray="6 6" />
      <GuideMoon cx={200} cy={20} r={12} fill={colors.blue_medium} />
      <GuideSun cx={300} cy={160} r={12} rays={false} />
      <GuideSun cx={110} cy={40} r={12} rays={false} />
    </Svg>
  );
}

/** Two pictures of sleep pressure: rising through the day, let go in sleep. */
export function SleepPressurePicture(props: SvgProps) {
  // Pressure climbs in a straight line from (40, 150) to (220, 50), falls to its low at (300, 150)
  // and starts to climb again. The shaded block marks the sleep and ends at 230 + 70 = 300, where
  // the curve reaches that low.
  return (
    <Svg {...box} {...props}>
      <Path d="M40 20 V170 H370" stroke={colors.grey_4} strokeWidth={3} fill="none" />
      <Path
        d="M40 150 L220 50 C250 40 260 150 300 150 L370 120"
        stroke={colors.blue_medium}
        strokeWidth={6}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Rect x={230} y={150} width={70} height={20} fill={colors.blue} opacity={0.6} />
      <GuideSun cx={90} cy={40} r={14} rays={false} />
      <GuideMoon cx={265} cy={30} r={14} fill={colors.blue_medium} />
    </Svg>
  );
}

/** A short rest in a chair. */
export function ChairNapPicture(props: SvgProps) {
  // Chair, head and blanket are painted in that order, so the blanket covers the lap. Its flat
  // lower edge at y = 130 runs along the chair's seat line (`V130 H150`), and the two would
  // separate if one were moved.
  return (
    <Svg {...box} {...props}>
      <GuideClock cx={320} cy={60} r={32} hour={2} />
      <Path
        d="M110 80 Q100 160 130 170 H260 Q280 170 280 150 V130 H150 Q140 100 150 60 Z"
        fill={colors.green_medium}
      />
      <Circle cx={180} cy={92} r={16} fill={colors.brown_light} />
      <Path d="M160 130 Q190 108 250 120 V130 Z" fill={colors.blue} />
      <Path
        d="M205 60 H220 L205 75 H220 M228 40 H240 L228 52 H240"
        stroke={colors.blue_medium}
        strokeWidth={4}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/** The sun leaving a car: time to stop and rest. */
export function DrowsyDrivingPicture(props: SvgProps) {
  // The car body ends at 90 + 50 = 140, where the road begins; the wheels are centred at 145 and
  // painted later, so they overlap both. The post comes before the sign board, which hides its
  // upper part, and both are centred on x = 265.
  return (
    <Svg {...box} {...props}>
      <Path d="M0 140 H400 V200 H0 Z" fill={colors.grey_3} />
      <Rect x={40} y={90} width={120} height={50} rx={14} fill={colors.green_medium} />
      <Circle cx={70} cy={145} r={13} fill={colors.grey_1} />
      <Circle cx={130} cy={145} r={13} fill={colors.grey_1} />
      <Rect x={260} y={40} width={10} height={100} fill={colors.grey_4} />
      <Rect x={220} y={30} width={90} height={50} rx={8} fill={colors.blue_medium} />
      <Path
        d="M240 60 H290 M240 45 H275"
        stroke={colors.white}
        strokeWidth={5}
        strokeLinecap="round"
      />
      <GuideCloud x={300} y={130} width={80} />
    </Svg>
  );
}

/** Light on a phone screen and a window: light is everywhere. */
export function LightEverywherePicture(props: SvgProps) {
  // The window's white frame is a stroke of 8, half inside and half outside the rectangle, so it
  // reaches 4 units beyond the given edges. The lamp's shade and post share the centre line x =
  // 315.
  return (
    <Svg {...box} {...props}>
      <Rect
        x={40}
        y={30}
        width={130}
        height={120}
        rx={6}
        fill={colors.lighter_blue}
        stroke={colors.white}
        strokeWidth={8}
      />
      <GuideSun cx={105} cy={85} r={22} rays={false} />
      <Rect x={210} y={60} width={60} height={100} rx={10} fill={colors.grey_1} />
      <Rect x={216} y={70} width={48} height={80} rx={4} fill={colors.yellow} opacity={0.8} />
      <Path d="M300 40 L330 40 L340 70 L290 70 Z" fill={colors.yellow_warm} />
      <Rect x={312} y={70} width={6} height={90} fill={colors.grey_3} />
    </Svg>
  );
}

/** A jet above the clouds, for the companion travel app. */
export function JetLagPicture(props: SvgProps) {
  // This picture uses a box 240 high instead of the common 200, because its lower cloud is placed
  // at y = 220. At equal width it therefore comes out taller than its neighbours.
  return (
    <Svg viewBox="0 0 400 240" {...props}>
      <GuideSun cx={300} cy={70} r={34} />
      <GuideCloud x={30} y={200} width={140} />
      <GuideCloud x={220} y={220} width={160} />
      <Path
        d="M80 120 L250 90 Q270 88 268 100 L110 140 Z M150 110 L190 60 L210 62 L185 104 Z M140 128 L160 160 L175 156 L165 124 Z"
        fill={colors.white}
      />
    </Svg>
  );
}

/** The half sun at the end of every guide. */
export function HalfSunIllustration(props: SvgProps) {
  // The arc spans 160 - 40 = 120 with a radius of 60, so it is exactly a half circle with its top
  // at y = 20. The horizon is centred on 82 and 4 thick, so its upper edge at 80 meets the flat
  // side of the sun.
  return (
    <Svg viewBox="0 0 200 90" {...props}>
      <Path d="M40 80 A60 60 0 0 1 160 80 Z" fill={colors.yellow} />
      <Path
        d="M100 4 V14 M38 30 L46 36 M162 30 L154 36 M14 64 H26 M174 64 H186"
        stroke={colors.yellow_warm}
        strokeWidth={6}
        strokeLinecap="round"
      />
      <Path d="M10 82 H190" stroke={colors.dark_sand} strokeWidth={4} strokeLinecap="round" />
    </Svg>
  );
}
