import { useReadableColor } from '../fillContext';
import Svg, { Path, type SvgProps } from 'react-native-svg';

/** A bin with three slats, 21 × 21 unless sized otherwise. */
export function TrashCanIcon({
  color = '#F5F1EE',
  size = 21,
  ...props
}: SvgProps & { color?: string; size?: number }) {
  // Drawn in the readable shade of its colour on the control it sits in.
  const shade = useReadableColor(color);
  return (
    <Svg width={size} height={size} viewBox="0 0 21 21" fill="none" {...props}>
      <Path
        d="M2 4.5h17M8 4.5V2.6c0-.6.5-1.1 1.1-1.1h2.8c.6 0 1.1.5 1.1 1.1v1.9M4 4.5l1 13.8c.1.7.6 1.2 1.3 1.2h8.4c.7 0 1.2-.5 1.3-1.2L17 4.5M8 8.5v7.5M10.5 8.5v7.5M13 8.5v7.5"
        stroke={shade}
        strokeWidth={1.6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
