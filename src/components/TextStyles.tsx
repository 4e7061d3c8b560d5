/*
 * Builds the app's named text styles, each a thin wrapper that hands `AppText` a preset size,
 * weight and colour. The components are created once at module level, which keeps their identity
 * stable between renders.
 */
import { AppText, type AppTextProps } from './AppText';
import { scale } from './scaling';
import { colors, fontFamilies } from './theme';

type Defaults = Pick<AppTextProps, 'fontSize' | 'fontWeight' | 'color'>;

/**
 * Later spreads win: shared family and centring first, then the preset, then the caller's props. A
 * prop passed explicitly as undefined therefore also replaces its preset. The display name tells
 * apart components that would otherwise all be called `Styled`.
 */
function namedStyle(defaults: Defaults, displayName: string) {
  const Styled = (props: AppTextProps) => (
    <AppText
      fontFamily={fontFamilies.avenirNextRegular}
      textAlign="center"
      {...defaults}
      {...props}
    />
  );
  Styled.displayName = displayName;
  return Styled;
}

export const Title = namedStyle(
  { fontSize: scale(26), fontWeight: 'normal', color: colors.grey_1 },
  'Title',
);
export const Subtitle = namedStyle(
  { fontSize: scale(24), fontWeight: 'normal', color: colors.grey_1 },
  'Subtitle',
);
export const MediumText = namedStyle(
  { fontSize: scale(20), fontWeight: 'normal', color: colors.grey_1 },
  'MediumText',
);
export const SmallText = namedStyle(
  { fontSize: scale(12), fontWeight: 'normal', color: colors.grey_4 },
  'SmallText',
);
export const ButtonText = namedStyle(
  { fontSize: scale(20), fontWeight: '500', color: colors.white },
  'ButtonText',
);
export const ErrorText = namedStyle(
  { fontSize: scale(16), fontWeight: '500', color: colors.red },
  'ErrorText',
);
export const TwoLinesHeader = namedStyle(
  { fontSize: scale(24), fontWeight: '400', color: colors.grey_1 },
  'TwoLinesHeader',
);
