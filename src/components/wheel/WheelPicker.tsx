import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  type AccessibilityActionEvent,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewInstance,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import {
  wheelKeyStep,
  wheelRowTabIndex,
  wheelRowSnapStyle,
  wheelScrollProps,
} from '@/platform/wheelScroll';
import { testProps } from '@/utils/device';

import { AppText } from '../AppText';
import { scale } from '../scaling';
import { colors } from '../theme';
import { FAR, rowLook, startRow, wheelRows } from './wheelMath';

export type WheelItem<V> = { value: V; label: string };

export type WheelPickerProps<V> = {
  data: readonly WheelItem<V>[];
  initialIndex?: number;
  itemHeight?: number;
  containerStyle?: StyleProp<ViewStyle>;
  itemTextStyle?: StyleProp<TextStyle>;
  itemContainerStyle?: StyleProp<ViewStyle>;
  onValueChanged?: (value: V, index: number) => void;
  infiniteScroll?: boolean;
  /** Identifier of the wheel; each row is named by it and its label. */
  id?: string;
  /** What a screen reader calls the wheel. */
  label?: string;
};

const VISIBLE_ROWS = 7;
const WHEEL_ACTIONS = [{ name: 'increment' }, { name: 'decrement' }];
const PAD_ROWS = 3;

type RowProps = {
  index: number;
  label: string;
  distance: number;
  gliding: boolean;
  height: number;
  id?: string;
  textStyle?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  onPress: (index: number) => void;
};

// Rows only redraw when their own distance from the chosen row changes, so a spin
// redraws the few rows around the centre and never the whole list.
const WheelRow = memo(function WheelRow({
  index,
  label,
  distance,
  gliding,
  height,
  id,
  textStyle,
  containerStyle,
  onPress,
}: RowProps) {
  const look = rowLook(distance);
  const color = distance === 0 && !gliding ? colors.grey_1 : colors.grey_2;
  return (
    <Pressable
      onPress={() => onPress(index)}
      // The wheel itself is the one stop for the keyboard; rows are for fingers and the mouse.
      tabIndex={wheelRowTabIndex}
      style={[styles.row, wheelRowSnapStyle, { height, opacity: look.opacity }, containerStyle]}
      {...(id ? testProps(`${id}-${label}`) : null)}
    >
      <AppText fontSize={scale(look.fontSize)} color={color} style={textStyle}>
        {label}
      </AppText>
    </Pressable>
  );
});

/**
 * A wheel of values on a real scroll view that snaps to whole rows. Endless wheels hold four
 * copies of the values and jump by one copy near either end, so the user never reaches one.
 */
export function WheelPicker<V>({
  data,
  initialIndex = 5,
  itemHeight = scale(30),
  containerStyle,
  itemTextStyle,
  itemContainerStyle,
  onValueChanged,
  infiniteScroll = false,
  id,
  label,
}: WheelPickerProps<V>) {
  const n = data.length;
  const h = itemHeight;
  const rows = useMemo(() => wheelRows(data, infiniteScroll), [data, infiniteScroll]);
  const start = startRow(initialIndex, n, infiniteScroll);

  const scrollRef = useRef<ScrollViewInstance>(null);
  const [chosen, setChosen] = useState<number | null>(null);
  const [gliding, setGliding] = useState(false);
  const chosenRef = useRef<number | null>(null);
  const pending = useRef<number | null>(null);
  const dragging = useRef(false);
  const glidingRef = useRef(false);
  const bottomJumpAllowed = useRef(true);
  // The row the arrow keys last asked for, so quick presses add up while the wheel still moves.
  const keyTarget = useRef<number | null>(null);
  // Once the user has turned the wheel, the opening position is never put back.
  const isTurnedByUser = useRef(false);
  const scrollOffset = useRef(0);
  const onValueChangedRef = useRef(onValueChanged);
  useEffect(() => {
    onValueChangedRef.current = onValueChanged;
  }, [onValueChanged]);

  const scrollToRow = useCallback(
    (row: number, animated: boolean) => scrollRef.current?.scrollTo({ y: row * h, animated }),
    [h],
  );

  const choose = (row: number) => {
    chosenRef.current = row;
    setChosen(row);
  };

  useEffect(() => {
    // After the opening animation's frame, once the list has its size.
    // A turn of the user's own that came first (the frame can be late on a busy device) wins.
    const frame = requestAnimationFrame(() => {
      if (!isTurnedByUser.current) scrollToRow(start, false);
    });
    return () => cancelAnimationFrame(frame);
    // Only once, when first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onLayout = () => {
    // A later layout (the dialog still opening, a resize) keeps the user's own turn.
    if (pending.current !== null || isTurnedByUser.current) return;
    if (start !== 0 && chosenRef.current !== start) {
      pending.current = start;
      scrollToRow(start, false);
    } else if (start === 0) {
      choose(0);
    }
  };

  const jump = (offset: number) => {
    const target = Math.round(offset / h);
    if (keyTarget.current !== null) {
      keyTarget.current += target - Math.round(scrollOffset.current / h);
    }
    pending.current = target;
    scrollRef.current?.scrollTo({ y: offset, animated: false });
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
    const offset = contentOffset.y;
    scrollOffset.current = offset;
    if (infiniteScroll && n > 0) {
      // Each jump moves by one whole copy, so the value under the band stays the same.
      // The first value opens right on the copy's edge: jumping there would cut short a turn
      // the browser is still animating.
      if (offset < n * h && chosenRef.current !== null) {
        jump(offset + n * h);
        return;
      }
      const nearEnd = offset + layoutMeasurement.height >= contentSize.height - n * h;
      if (nearEnd && chosenRef.current !== null && bottomJumpAllowed.current) {
        bottomJumpAllowed.current = false;
        jump(offset - n * h);
        return;
      }
      if (!nearEnd) bottomJumpAllowed.current = true;
    }
    const row = Math.max(0, Math.min(rows.length - 1, Math.round(offset / h)));
    if (pending.current === null || row === pending.current) {
      pending.current = null;
      const previous = chosenRef.current;
      if (previous === null || previous % n !== row % n) {
        onValueChangedRef.current?.(data[row % n].value, row % n);
      }
    }
    if (row === keyTarget.current) keyTarget.current = null;
    if (chosenRef.current !== row) choose(row);
  };

  const onRowPress = useCallback(
    (row: number) => {
      if (row === chosenRef.current || pending.current !== null) return;
      if (dragging.current || glidingRef.current) return;
      const destination = (row % n) + (infiniteScroll ? n : 0);
      if (destination === row) {
        pending.current = row;
        scrollToRow(row, true);
      } else {
        scrollToRow(destination, false);
      }
    },
    [n, infiniteScroll, scrollToRow],
  );

  const turnBy = useCallback(
    (delta: number) => {
      // The user's own turn replaces any target still on its way.
      pending.current = null;
      isTurnedByUser.current = true;
      const from = keyTarget.current ?? chosenRef.current ?? start;
      const to = Math.max(0, Math.min(rows.length - 1, from + delta));
      keyTarget.current = to;
      scrollToRow(to, true);
    },
    [start, rows.length, scrollToRow],
  );

  const onKeyDown = useCallback(
    (event: { key: string; preventDefault(): void }) => {
      const delta = wheelKeyStep(event.key);
      if (delta === undefined) return;
      event.preventDefault();
      turnBy(delta);
    },
    [turnBy],
  );

  const onAccessibilityAction = useCallback(
    (event: AccessibilityActionEvent) => {
      if (event.nativeEvent.actionName === 'increment') turnBy(1);
      if (event.nativeEvent.actionName === 'decrement') turnBy(-1);
    },
    [turnBy],
  );

  const setGlide = (value: boolean) => {
    glidingRef.current = value;
    setGliding(value);
  };

  const onMomentumScrollEnd = () => {
    if (glidingRef.current && pending.current === null && chosenRef.current !== null) {
      if (Platform.OS === 'ios') {
        scrollToRow(chosenRef.current, false);
      }
    }
    setGlide(false);
    pending.current = null;
  };

  const platform = useMemo(() => wheelScrollProps(h), [h]);
  const wheelHeight = VISIBLE_ROWS * h;
  const shownRow = chosen ?? start;
  const value = n > 0 ? shownRow % n : 0;

  return (
    <View
      style={[{ height: wheelHeight, minWidth: h }, containerStyle]}
      {...(id ? { testID: id } : null)}
    >
      <ScrollView
        ref={scrollRef}
        testID={id ? `${id}-scroll` : undefined}
        {...platform}
        {...({ onKeyDown } as object)}
        // The scroll view is what takes the focus, so it carries the wheel's role and value.
        accessible
        role="slider"
        aria-label={label}
        aria-valuemin={0}
        aria-valuemax={Math.max(0, n - 1)}
        aria-valuenow={value}
        aria-valuetext={data[value]?.label}
        accessibilityActions={WHEEL_ACTIONS}
        onAccessibilityAction={onAccessibilityAction}
        style={[styles.scroll, platform.style]}
        contentContainerStyle={{ paddingVertical: PAD_ROWS * h }}
        bounces={false}
        overScrollMode="never"
        showsVerticalScrollIndicator={false}
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onLayout={onLayout}
        onScroll={onScroll}
        onScrollBeginDrag={() => {
          dragging.current = true;
          isTurnedByUser.current = true;
          // The user's own turn replaces any target still on its way.
          pending.current = null;
        }}
        onScrollEndDrag={() => {
          dragging.current = false;
        }}
        onMomentumScrollBegin={() => setGlide(true)}
        onMomentumScrollEnd={onMomentumScrollEnd}
      >
        {rows.map((item, index) => (
          <WheelRow
            key={index}
            index={index}
            label={item.label}
            distance={Math.min(FAR, Math.abs(index - (chosen ?? start)))}
            gliding={gliding && index === chosen}
            height={h}
            id={id}
            textStyle={itemTextStyle}
            containerStyle={itemContainerStyle}
            onPress={onRowPress}
          />
        ))}
      </ScrollView>
      <View pointerEvents="none" style={[styles.band, { top: PAD_ROWS * h, height: h }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  row: { justifyContent: 'center', alignItems: 'center' },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: colors.grey_5,
  },
});
