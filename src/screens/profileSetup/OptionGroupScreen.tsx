/*
 * Lays out a question in the upper part of the page and its answers in the lower part, either as a
 * button for each text in `data` or as the children passed in. A press goes through one guard
 * before it reaches the caller's handler, and the guard stays closed while a returned promise is
 * pending. Callers keep the answer and the navigation to themselves.
 */
import { useRef, type ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppButton } from '@/components/AppButton';
import { Divider } from '@/components/Divider';
import { scale } from '@/components/scaling';
import { TextLink } from '@/components/TextLink';
import { ButtonText, Title } from '@/components/TextStyles';
import { colors, theme } from '@/components/theme';
import { idFromText, isNegativeOption, isOutsideRange } from '@/utils/profileOptions';

export type OptionGroupScreenProps = {
  title: string;
  fontSize?: number;
  /**
   * Text of the link under the question; without it, or when it is empty, no link is drawn.
   */
  description?: string;
  onLinkPress?: () => void;
  /**
   * Each text is also the row's key and the source of its test id, so texts must differ within a
   * list. An empty list still counts as data and hides the children.
   */
  data?: readonly string[];
  /** May return a promise; presses are ignored until it settles. */
  onButtonPressed?: (text: string, index: number) => unknown;
  buttonTextSize?: number;
  buttonFontWeight?: '400' | '500';
  /**
   * Changes the layout only: 'wakeTime' shrinks the rows outside the range, 'melatoninAvailable'
   * removes the vertical margins around the question and its link.
   */
  componentName?: '' | 'wakeTime' | 'melatoninAvailable';
  /** The page colour: white on most questions, sand on the typed ones. */
  backgroundColor?: string;
  /**
   * Drawn in place of the answer buttons when `data` is not given.
   */
  children?: ReactNode;
};

const { w, h, ios } = theme;
/**
 * A fixed height keeps these rows small, so the rows with flex 1 share the space that is left.
 */
const OUTSIDE_ROW_HEIGHT = 45;

/**
 * Handlers may return anything, undefined included; only a value with a `then` function closes the
 * guard.
 */
const isPending = (value: unknown): value is Promise<unknown> =>
  typeof (value as Promise<unknown> | undefined)?.then === 'function';

/** One question per screen: the question, an optional explanation link, then the answers. */
export function OptionGroupScreen({
  title,
  fontSize = scale(27),
  description,
  onLinkPress = () => {},
  data,
  onButtonPressed,
  buttonTextSize = scale(30),
  buttonFontWeight = '400',
  componentName = '',
  backgroundColor = colors.white,
  children,
}: OptionGroupScreenProps) {
  // A second tap while the first answer is still being sent must not send it again.
  const isAnswering = useRef(false);
  // The guard is a ref because it must change at once: a state value would still read false for a
  // second tap handled before the next render. It can be set after the handler call, since an
  // async handler returns its promise at its first await and no other tap runs in between.
  const press = (text: string, index: number) => {
    if (isAnswering.current || !onButtonPressed) return;
    const result = onButtonPressed(text, index);
    if (!isPending(result)) return;
    isAnswering.current = true;
    result
      .catch(() => {})
      .finally(() => {
        // Runs after success and failure alike, so a failed answer can be tapped again. The
        // rejection itself is swallowed just before, which leaves handlers to report their own
        // failures.
        isAnswering.current = false;
      });
  };

  const isAvailability = componentName === 'melatoninAvailable';
  const rowStyle = (text: string): ViewStyle =>
    componentName === 'wakeTime' && isOutsideRange(text)
      ? { height: OUTSIDE_ROW_HEIGHT }
      : { flex: 1 };

  return (
    <SafeAreaView edges={['left', 'right', 'bottom']} style={[styles.page, { backgroundColor }]}>
      <View style={styles.content}>
        <View style={[styles.upper, isAvailability && styles.flush]}>
          <Title fontSize={fontSize}>{title}</Title>
          {description ? (
            <View style={[styles.link, isAvailability && styles.linkFlush]}>
              <TextLink color={colors.green_medium} style={styles.linkText} onPress={onLinkPress}>
                {description}
              </TextLink>
            </View>
          ) : null}
        </View>
        <View style={styles.lower}>
          {data
            ? data.map((text, index) => (
                <View key={text} style={rowStyle(text)}>
                  <AppButton
                    variant="light"
                    mode="contained"
                    style={styles.option}
                    onPress={() => press(text, index)}
                    accessibilityRole="button"
                    accessibilityLabel={text}
                    testID={idFromText('profileSetup_', text)}
                  >
                    <ButtonText
                      fontSize={buttonTextSize}
                      fontWeight={buttonFontWeight}
                      color={isNegativeOption(text) ? colors.red : colors.green}
                    >
                      {text}
                    </ButtonText>
                  </AppButton>
                  {index < data.length - 1 ? <Divider style={styles.divider} /> : null}
                </View>
              ))
            : children}
        </View>
      </View>
    </SafeAreaView>
  );
}

/**
 * The flex values 3 and 4 give the question about three sevenths of the height and the answers
 * about four.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flex: 1, backgroundColor: colors.background },
  upper: {
    flex: 3,
    marginTop: h(4),
    paddingHorizontal: w(7),
    justifyContent: 'center',
  },
  flush: { marginTop: 0 },
  link: { marginVertical: h(5), alignItems: 'center' },
  linkFlush: { marginVertical: 0 },
  linkText: { fontSize: scale(16), fontWeight: '500', textAlign: 'center' },
  // Clear of the window's edge: on a small phone the last option would sit on it.
  lower: { flex: 4, paddingBottom: h(2) },
  option: { flex: 1, paddingHorizontal: ios ? w(2) : w(6) },
  divider: { height: 1.5 },
});
