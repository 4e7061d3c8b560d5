/*
 * Shows the melatonin notice and keeps its confirmation disabled until the text counts as read.
 * Scroll, content-size and layout events each deliver one part of a shared measure to update,
 * which asks isNoticeRead after every change and unlocks the button once. Confirming then calls
 * choose(true) from useMelatoninChoice, with prev from the route telling the hook where the visit
 * began.
 */
import { useRef, useState, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppConfig } from '@/config/AppConfig';
import { AppButton } from '@/components/AppButton';
import { AppText } from '@/components/AppText';
import { CheckIcon } from '@/components/icons/CheckIcon';
import { scale } from '@/components/scaling';
import { TextLink } from '@/components/TextLink';
import { ButtonText } from '@/components/TextStyles';
import { colors, theme } from '@/components/theme';
import { openLink } from '@/screens/onboarding/openLink';
import { isNoticeRead, type ScrollMeasure } from '@/utils/profileOptions';

import type { ProfileSetupScreenProps } from './profileSetupRoutes';
import { useMelatoninChoice } from './useMelatoninChoice';

const { w, h, ios } = theme;

/** The tall two-line header of this route. */
export const MELATONIN_WARNING_HEADER_HEIGHT = scale(116);

/**
 * Uses the same font size as the paragraph in NumberedPoint, so a red word differs from its
 * sentence only in colour. Change the two sizes together.
 */
const Red = ({ children }: { children: ReactNode }) => (
  <AppText color={colors.red} fontSize={scale(15)}>
    {children}
  </AppText>
);

/** The points of the notice; the words in red are the ones a reader must not miss. */
const POINTS: ReactNode[] = [
  <>
    Used for a short time, melatonin is considered relatively safe, and side effects are uncommon.
  </>,
  <>
    Its safety over long periods has <Red>not</Red> been established in randomised controlled
    studies.
  </>,
  <>
    Some medical conditions can rule it out: it is <Red>not</Red> to be taken without medical
    advice.
  </>,
  <>
    There is <Red>no</Red> data on how it interacts with other medicines.
  </>,
  <>
    Do <Red>not</Red> use it if you are pregnant or breastfeeding, have epilepsy or migraines, take
    warfarin, or you or your family have a history of psychiatric disorders.
  </>,
  <>
    <Red>Avoid</Red> alcohol, driving, operating machinery and other tasks that need you fully alert
    for 8 hours after taking it.
  </>,
  <>
    Try it at home or somewhere safe <Red>before</Red> you travel, and <Red>not</Red> for the first
    time on a plane.
  </>,
  <>
    Do <Red>not</Red> give it to children.
  </>,
];

/**
 * Expects the zero-based position in POINTS: index 0 is printed as 1, and with the eight points
 * listed, index 7 is printed as 8 and gets the lastNumber style. Adding a point at the end moves
 * that style to the new one.
 */
function NumberedPoint({ index, children }: { index: number; children: ReactNode }) {
  // A false entry in a style array is ignored by React Native, so the first point simply gets no
  // top margin. Later entries win over earlier ones, which lets lastNumber replace the marginTop
  // of number.
  return (
    <View style={[styles.point, index > 0 && styles.laterPoint]}>
      <View style={[styles.number, index === POINTS.length - 1 && styles.lastNumber]}>
        <AppText fontSize={scale(16)}>{String(index + 1)}</AppText>
      </View>
      <AppText fontSize={scale(15)} style={styles.paragraph}>
        {children}
      </AppText>
    </View>
  );
}

export function MelatoninWarning({ route }: ProfileSetupScreenProps<'MelatoninWarning'>) {
  // Only choose is needed, since the notice that openNotice leads to is already on screen.
  const { choose } = useMelatoninChoice(route.params?.prev);
  // Every visit starts unread; once read, it stays read and stops measuring.
  const [isRead, setIsRead] = useState(false);
  // Kept in a ref because scroll events come in quick succession and a new offset alone changes
  // nothing visible. The zeros stand until the first events arrive, so the measure is incomplete
  // at the start.
  const measure = useRef<ScrollMeasure>({ offset: 0, contentHeight: 0, visibleHeight: 0 });
  // This button does not go through OptionGroupScreen, so it needs a guard of its own against
  // double taps. A ref takes effect at once, whereas state would only be seen after the next
  // render.
  const isSending = useRef(false);
  // In a browser the stack lets a page grow past the window; the notice must scroll inside it
  // so that the confirmation stays in view and the scroll position can be read.
  const maxHeight = useWindowDimensions().height - MELATONIN_WARNING_HEADER_HEIGHT;

  // Each event knows one figure, so it is merged into the others rather than replacing them. For
  // example, contentHeight 1200 and visibleHeight 500 stay in place while scrolling raises offset
  // to 700, at which point 700 + 500 reaches the end of the text. Layout and size changes are
  // checked too, not just scrolling, so the test does not depend on which event comes last.
  const update = (change: Partial<ScrollMeasure>) => {
    // Once read, further events are dropped: scrolling back up or turning the device cannot
    // disable the button again.
    if (isRead) return;
    measure.current = { ...measure.current, ...change };
    if (isNoticeRead(measure.current)) setIsRead(true);
  };

  // A second tap during the save returns without calling choose again.
  const confirm = async () => {
    if (isSending.current) return;
    isSending.current = true;
    try {
      await choose(true);
    } finally {
      // Runs after success and failure alike, so a failed attempt can be repeated without leaving
      // the page.
      isSending.current = false;
    }
  };

  // maxHeight is set inline because it follows the current window height, which the static
  // stylesheet cannot do. The button sits outside the ScrollView and therefore stays visible while
  // the notice scrolls.
  return (
    <SafeAreaView edges={['left', 'right', 'bottom']} style={[styles.page, { maxHeight }]}>
      <ScrollView
        style={styles.scroll}
        scrollEventThrottle={5}
        onScroll={(e: NativeSyntheticEvent<NativeScrollEvent>) =>
          update({ offset: e.nativeEvent.contentOffset.y })
        }
        onContentSizeChange={(_width: number, height: number) => update({ contentHeight: height })}
        onLayout={(e: LayoutChangeEvent) => update({ visibleHeight: e.nativeEvent.layout.height })}
        testID="melatoninWarning-scroll"
      >
        <View style={styles.rule} />
        <View style={styles.column}>
          <AppText
            color={colors.red}
            fontSize={scale(24)}
            textAlign="center"
            style={styles.heading}
          >
            Before using melatonin
          </AppText>
          {POINTS.map((point, index) => (
            <NumberedPoint key={index} index={index}>
              {point}
            </NumberedPoint>
          ))}
          <View style={styles.box}>
            <AppText color={colors.red} fontSize={scale(20)} textAlign="center">
              Before you use a melatonin product, ask your doctor about its safety, side effects,
              interactions and warnings, and consult your doctor about any side effects you notice.
            </AppText>
          </View>
          <AppText color={colors.grey_1} fontSize={scale(15)} textAlign="center">
            More information
          </AppText>
          {AppConfig.MELATONIN_LINK_TEXT ? (
            <View style={styles.infoLink}>
              <TextLink
                color={colors.green_medium}
                style={styles.infoLinkText}
                onPress={() => openLink(AppConfig.MELATONIN_INFO_URL)}
              >
                {AppConfig.MELATONIN_LINK_TEXT}
              </TextLink>
            </View>
          ) : null}
        </View>
      </ScrollView>
      <AppButton
        variant="light"
        mode="contained"
        disabled={!isRead}
        noDisabledBorder
        disabledBackgroundColor={colors.white}
        style={styles.button}
        onPress={() => void confirm()}
        accessibilityRole="button"
        accessibilityLabel="Got it, I understand"
        testID="melatoninWarning-gotIt-btn"
      >
        <View style={styles.buttonRow}>
          <CheckIcon color={colors.green} opacity={isRead ? 1 : 0.5} />
          <ButtonText
            color={colors.green}
            fontWeight="400"
            fontSize={scale(24)}
            style={[styles.buttonLabel, { opacity: isRead ? 1 : 0.3 }]}
          >
            Got it, I understand
          </ButtonText>
        </View>
      </AppButton>
    </SafeAreaView>
  );
}

/**
 * The scroll area takes the height the button leaves over. The lastNumber margin of -5, against 4
 * on the other circles, lifts the final circle by 9 to sit beside its short text.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  scroll: { flex: 1, backgroundColor: colors.sand },
  rule: { height: 1.5, backgroundColor: colors.grey_5, marginHorizontal: w(2) },
  column: { width: '85%', alignSelf: 'center', paddingBottom: 19 },
  heading: { marginTop: 25, marginBottom: 20 },
  point: { flexDirection: 'row' },
  laterPoint: { marginTop: 10 },
  number: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 1.5,
    borderColor: colors.grey_5,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 15,
    marginTop: 4,
  },
  lastNumber: { marginTop: -5 },
  paragraph: { flex: 1, marginTop: 5 },
  box: {
    marginVertical: h(3),
    paddingHorizontal: w(3),
    paddingVertical: h(1.5),
    borderWidth: 1.5,
    borderColor: colors.red,
  },
  infoLink: { marginBottom: 18, alignItems: 'center' },
  infoLinkText: { fontSize: scale(15), textAlign: 'center' },
  button: {
    paddingHorizontal: w(2),
    paddingTop: h(3),
    paddingBottom: ios ? 0 : h(3),
  },
  buttonRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  buttonLabel: { paddingLeft: 10 },
});
