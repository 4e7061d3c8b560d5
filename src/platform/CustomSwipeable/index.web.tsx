import { createContext, useCallback, useContext, useRef } from 'react';
import { StyleSheet, View, type PointerEvent, type ViewProps, type ViewStyle } from 'react-native';

import type { CustomSwipeableProps } from './index';
import { swipeIntent } from '../swipeIntent';
import { clampSwipe, settleSwipe } from '../swipeMath';

export type { CustomSwipeableProps } from './index';

const SwipeGuard = createContext<() => boolean>(() => false);

/** As on phones: true when a press ends a swipe or lands on an open row, which then closes. */
export function useSwipeGuard(): () => boolean {
  return useContext(SwipeGuard);
}

/** The rows read pointer events themselves, so their root is a plain view. */
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}

const SETTLE = 'width 300ms ease-in-out';

type Press = {
  pointerId: number;
  x: number;
  y: number;
  from: number;
  state: 'undecided' | 'swipe';
};

/**
 * Content that narrows from the right under a left swipe, uncovering an action behind it.
 * Browsers: pointer events move it and a CSS transition settles it, without a gesture library;
 * the page keeps vertical panning (`touch-action: pan-y`), so the list still scrolls.
 */
export function CustomSwipeable({
  contentWidth,
  actionWidth,
  renderAction,
  children,
  style,
}: CustomSwipeableProps) {
  const content = useRef<HTMLElement | null>(null);
  // Where the content rests (or is headed) and the press now on it, if any.
  const offset = useRef(0);
  const press = useRef<Press | null>(null);
  // Set by a swipe, read by the press that the browser's click ends it with.
  const swiped = useRef(false);

  const moveTo = useCallback(
    (value: number, animated: boolean) => {
      offset.current = value;
      const node = content.current;
      if (!node) return;
      node.style.transition = animated ? SETTLE : 'none';
      node.style.width = `${contentWidth + value}px`;
    },
    [contentWidth],
  );

  const guard = useCallback(() => {
    if (swiped.current) {
      swiped.current = false;
      return true;
    }
    if (offset.current !== 0) {
      moveTo(0, true);
      return true;
    }
    return false;
  }, [moveTo]);

  const onPointerDown = (event: PointerEvent) => {
    const { pointerId, clientX, clientY, button } = event.nativeEvent;
    // A second finger leaves a running swipe alone. An undecided press can be stale: it holds
    // no capture, so its release outside the row never came.
    if (button > 0 || press.current?.state === 'swipe') return;
    swiped.current = false;
    press.current = { pointerId, x: clientX, y: clientY, from: offset.current, state: 'undecided' };
  };

  const onPointerMove = (event: PointerEvent) => {
    const current = press.current;
    const { pointerId, clientX, clientY } = event.nativeEvent;
    if (!current || current.pointerId !== pointerId) return;
    const dx = clientX - current.x;
    if (current.state === 'undecided') {
      const intent = swipeIntent(dx, clientY - current.y);
      if (intent === 'scroll') {
        press.current = null;
        return;
      }
      if (!intent) return;
      current.state = 'swipe';
      swiped.current = true;
      // The rest of the swipe reaches this row even when the pointer leaves it.
      (event.currentTarget as unknown as HTMLElement).setPointerCapture?.(pointerId);
    }
    moveTo(clampSwipe(current.from + dx, actionWidth), false);
  };

  // A cancelled swipe (the browser took the pointer) goes back to where it started.
  const release = (event: PointerEvent, isCancelled: boolean) => {
    const current = press.current;
    if (!current || current.pointerId !== event.nativeEvent.pointerId) return;
    press.current = null;
    if (current.state !== 'swipe') return;
    moveTo(settleSwipe(isCancelled ? current.from : offset.current, actionWidth), true);
  };

  return (
    <View style={[{ width: contentWidth }, style]}>
      {/* A keyboard user reaches the action by Tab: the row opens to show it while it has focus. */}
      <View
        style={styles.action}
        onFocus={() => moveTo(-actionWidth, true)}
        onBlur={(event) => {
          const next = (event.nativeEvent as unknown as FocusEvent).relatedTarget;
          const inside = event.currentTarget as unknown as HTMLElement;
          if (!(next instanceof Node && inside.contains(next))) moveTo(0, true);
        }}
      >
        {renderAction()}
      </View>
      <View
        ref={(node) => {
          content.current = node as unknown as HTMLElement | null;
        }}
        style={styles.content}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={(event) => release(event, false)}
        onPointerCancel={(event) => release(event, true)}
      >
        <SwipeGuard.Provider value={guard}>{children}</SwipeGuard.Provider>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  action: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    alignItems: 'flex-end',
    justifyContent: 'center',
  },
  // Vertical pans stay the page's (the list scrolls); horizontal ones come here as pointer moves.
  content: { overflow: 'hidden', touchAction: 'pan-y', userSelect: 'none' } as unknown as ViewStyle,
});
