/*
 * Lays an error sheet over its parent, with a picture, a title, a message and, if there is
 * something to accept, a "Got it" bar. It keeps no state of its own: the props decide what is
 * shown, and a press only calls `onAccept`, so whoever draws the sheet has to stop drawing it.
 */
import { useRef, type ComponentRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppButton } from '@/components/AppButton';
import { AppText } from '@/components/AppText';
import { CheckIcon } from '@/components/icons/CheckIcon';
import { scale } from '@/components/scaling';
import { ButtonText } from '@/components/TextStyles';
import { colors } from '@/components/theme';
import { useModalFocus } from '@/platform/modalFocus';

import { SunCloudIllustration } from '@/components/illustrations/SunCloudIllustration';

export type ErrorViewProps = {
  title?: string;
  message?: string;
  /**
   * Left out, the sheet has no button at all; the boundary's fallback relies on this.
   */
  onAccept?: () => void;
};

/**
 * Stands in for a missing title only: `title=""` gives an empty heading, not this line.
 */
export const DEFAULT_ERROR_TITLE = 'Something went wrong';
export const DEFAULT_ERROR_MESSAGE = 'Please try again.';

/** The full-screen sheet every reported failure ends in. */
export function ErrorView({ title, message, onAccept }: ErrorViewProps) {
  const insets = useSafeAreaInsets();
  // Points at the view that carries the dialog role, so the focus hook and the screen reader work
  // with the same element.
  const sheet = useRef<ComponentRef<typeof View>>(null);
  useModalFocus(sheet);
  // Worked out once, so the visible heading and the dialog's accessible name cannot differ when
  // the default is used.
  const shownTitle = title ?? DEFAULT_ERROR_TITLE;
  // The insets pad the white outer view, not the sand page in it: with a bottom inset of 34 the
  // button bar ends 34 above the edge and the strip below it stays white. The top inset is not
  // applied, so the page's colour reaches the top edge.
  return (
    <View
      ref={sheet}
      role="alertdialog"
      aria-modal
      aria-label={shownTitle}
      accessibilityViewIsModal
      style={[
        styles.sheet,
        { paddingLeft: insets.left, paddingRight: insets.right, paddingBottom: insets.bottom },
      ]}
    >
      <View style={styles.page}>
        <View style={styles.illustration}>
          <SunCloudIllustration height={scale(127)} width={scale(160)} />
        </View>
        <AppText fontSize={scale(24)} fontWeight="400" textAlign="center" color={colors.grey_1}>
          {shownTitle}
        </AppText>
        <AppText
          fontSize={scale(20)}
          textAlign="center"
          color={colors.grey_1}
          style={styles.message}
        >
          {message ?? DEFAULT_ERROR_MESSAGE}
        </AppText>
      </View>
      {onAccept ? (
        <View style={styles.bar}>
          <AppButton
            variant="light"
            mode="contained"
            style={styles.button}
            onPress={onAccept}
            testID="errorScreen-gotIt-btn"
          >
            <View style={styles.row}>
              <CheckIcon color={colors.green} />
              <ButtonText color={colors.green} fontSize={scale(24)} style={styles.label}>
                Got it
              </ButtonText>
            </View>
          </AppButton>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The sheet is placed absolutely because the navigator draws it beside a stack; as a flex child it
 * would share the height instead of covering it.
 */
const styles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: colors.white,
  },
  page: {
    flex: 1,
    backgroundColor: colors.sand,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 30,
  },
  illustration: { height: scale(127), marginBottom: 25, justifyContent: 'center' },
  message: { marginTop: 10 },
  bar: { height: 68, backgroundColor: colors.white, justifyContent: 'center' },
  button: { height: 68, width: '100%' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  label: { paddingLeft: 10 },
});
