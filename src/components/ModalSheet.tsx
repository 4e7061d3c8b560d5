import { type ReactNode, useLayoutEffect, useRef } from 'react';
import {
  Modal,
  StatusBar,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { dialogRequestClose, useDismissOnBack } from '@/platform/dialogDismiss';
import { focusedControl, returnFocus } from '@/platform/focusMoves';

import { colors, theme } from './theme';

export type ModalSheetProps = {
  visible?: boolean;
  children?: ReactNode;
  renderTitle?: () => ReactNode;
  style?: StyleProp<ViewStyle>;
  backgroundColor?: string;
  modalInnerPadding?: number;
  onLayout?: (event: LayoutChangeEvent) => void;
  /** The dialog's name for assistive technology, when no element inside names it. */
  accessibilityLabel?: string;
  /** `nativeID` of the element inside whose text names the dialog. */
  labelledBy?: string;
  /**
   * The dialog's cancel or close control. Escape and the browser's back button use it; a
   * dialog without one stays open until one of its buttons is pressed.
   */
  onDismiss?: () => void;
};

const DEFAULT_INNER_PADDING = 20;
const renderNothing = () => null;

/** The base of every dialog: a panel over a dimmed backdrop covering the whole screen. */
export function ModalSheet({
  visible = false,
  children,
  renderTitle = renderNothing,
  style,
  backgroundColor = colors.white,
  modalInnerPadding = DEFAULT_INNER_PADDING,
  onLayout,
  accessibilityLabel,
  labelledBy,
  onDismiss,
}: ModalSheetProps) {
  useDismissOnBack(visible, onDismiss);
  // Taken before the sheet draws and moves the focus into itself.
  const opener = useRef<unknown>(null);
  const isShown = useRef(visible);
  useLayoutEffect(() => {
    isShown.current = visible;
    if (visible) opener.current = focusedControl();
  }, [visible]);
  // A sheet that goes with its screen or its caller has no fade-out to wait for.
  useLayoutEffect(
    () => () => {
      if (isShown.current) returnFocus(opener.current);
    },
    [],
  );
  const size = {
    width: theme.deviceWidth,
    height: theme.deviceHeight + (StatusBar.currentHeight ?? 0),
  };
  return (
    <Modal
      visible={visible}
      transparent
      statusBarTranslucent
      animationType="fade"
      onRequestClose={dialogRequestClose(onDismiss)}
      // Once faded out: until then the sheet holds on to the focus.
      onDismiss={() => returnFocus(opener.current)}
      // The web modal is the element with the dialog role; it takes the name.
      {...({ 'aria-label': accessibilityLabel, 'aria-labelledby': labelledBy } as object)}
    >
      <View style={[styles.layer, size]}>
        <View style={styles.backdrop} />
        <View style={[styles.content, style]}>
          <View onLayout={onLayout} style={{ backgroundColor, padding: modalInnerPadding }}>
            {renderTitle()}
            {children}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0 },
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.grey_4,
    opacity: 0.8,
  },
  content: { flex: 1, margin: 0, justifyContent: 'center' },
});
