/*
 * Shows a centred title and message, with an optional illustration above them. All content arrives
 * through the params of the current route, so the screen must be rendered inside a navigator and
 * takes no props.
 */
import { useRoute } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from './AppText';
import { scale } from './scaling';
import { colors } from './theme';

export type MessageScreenParams = {
  title?: string;
  message?: string;
  /**
   * A rendered node, not a picture source. Without one the whole box is left out, so its fixed
   * height and margin take no room and the texts centre alone.
   */
  illustration?: ReactNode;
};

/** A plain full-screen message; left with the stack header's back button. */
export function MessageScreen() {
  const route = useRoute();
  // A route opened without params has `undefined` here, and the empty object keeps the
  // destructuring from throwing. The cast checks nothing at run time, so the navigating code must
  // pass these names and types.
  const { title, message, illustration } = (route.params ?? {}) as MessageScreenParams;

  return (
    <View style={styles.screen}>
      {illustration ? <View style={styles.illustration}>{illustration}</View> : null}
      <View style={styles.texts}>
        <AppText fontSize={scale(24)} fontWeight="400" textAlign="center" color={colors.grey_1}>
          {title}
        </AppText>
        <AppText fontSize={scale(20)} fontWeight="400" textAlign="center" color={colors.grey_1}>
          {message}
        </AppText>
      </View>
    </View>
  );
}

/**
 * The illustration's height follows `scale`, while the margins and paddings around it are fixed.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.sand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  illustration: {
    height: scale(127),
    marginBottom: 25,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: {
    paddingHorizontal: 30,
    paddingBottom: 50,
  },
});
