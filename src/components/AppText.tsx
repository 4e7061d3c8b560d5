import { useMemo } from 'react';
import { Text, type TextProps, type TextStyle } from 'react-native';

import { breakLongWords } from '@/platform/textWrap';

import { useReadableColor } from './fillContext';
import { colors, fontFamilies } from './theme';

export type AppTextProps = TextProps & {
  fontSize?: number;
  textAlign?: TextStyle['textAlign'];
  fontWeight?: TextStyle['fontWeight'];
  color?: string;
  lineHeight?: number;
  fontFamily?: string;
  textTransform?: TextStyle['textTransform'];
};

/** The base text of the app; `style` is applied last so that it wins over the shorthand props. */
export function AppText({
  fontSize,
  textAlign,
  fontWeight = 'normal',
  color = colors.grey_1,
  lineHeight,
  fontFamily = fontFamilies.avenirNextRegular,
  textTransform,
  style,
  ...rest
}: AppTextProps) {
  // Brand colours asked for as text are drawn in their readable shades.
  const shade = useReadableColor(color);
  // Cached so that long lists of texts do not allocate a style per draw.
  const computed = useMemo<TextStyle>(
    () => ({
      ...breakLongWords,
      color: shade,
      fontWeight,
      fontFamily,
      ...(fontSize !== undefined && { fontSize }),
      ...(textAlign !== undefined && { textAlign }),
      ...(lineHeight !== undefined && { lineHeight }),
      ...(textTransform !== undefined && { textTransform }),
    }),
    [shade, fontSize, textAlign, lineHeight, fontFamily, textTransform, fontWeight],
  );

  // Font scaling stays off: the platform's text ignores `defaultProps`.
  return (
    <Text
      allowFontScaling={false}
      {...rest}
      style={style === undefined ? computed : [computed, style]}
    />
  );
}
