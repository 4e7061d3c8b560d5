/*
 * Puts a panel with an optional title area over a dimmed backdrop in a transparent native modal.
 * Visibility is wholly the caller's: the sheet holds no state and swallows the back request.
 * Backdrop and content are siblings in one layer, so the backdrop's opacity does not fade the
 * panel.
 */
import type { ReactNode } from 'react';
import {
  Modal,
  StatusBar,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors, theme } from './theme';

export type ModalSheetProps = {
  visible?: boolean;
  children?: ReactNode;
  /**
   * Called as a plain function during render, not mounted as a component, so hooks inside it would
   * count as the sheet's own.
   */
  renderTitle?: () => ReactNode;
  /**
   * Applies to the container that centres the panel; the panel's colour and padding have their own
   * props.
   */
  style?: StyleProp<ViewStyle>;
  backgroundColor?: string;
  modalInnerPadding?: number;
  /**
   * Reports the panel's size, its inner padding included, and not that of the full-screen layer.
   */
  onLayout?: (event: LayoutChangeEvent) => void;
};

const DEFAULT_INNER_PADDING = 20;
const renderNothing = () => null;
// The back gesture must not close a sheet: only its caller does, by clearing `visible`.
const ignoreBackRequest = () => {};

/** The base of every dialog: a panel over a dimmed backdrop covering the whole screen. */
export function ModalSheet({
  visible = false,
  children,
  renderTitle = renderNothing,
  style,
  backgroundColor = colors.white,
  modalInnerPadding = DEFAULT_INNER_PADDING,
  onLayout,
}: ModalSheetProps) {
  // The modal also draws under Android's status bar, so that height is added. `currentHeight` has
  // no value on iOS, where zero is added.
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
      onRequestClose={ignoreBackRequest}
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
