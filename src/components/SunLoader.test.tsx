/*
 * Checks when the loader reports completion: once after a full finish, and not after an
 * interrupted one, a first idle render or an unmount. Fake timers and a replacement animation
 * driver that ends on a timeout let each test stop the clock at a chosen point of the finish. That
 * sequence takes 500 ms for the sun to settle and then 1000 ms for the check mark, so about 1.5 s
 * in all.
 */
import { act, render } from '@testing-library/react-native';
import { NativeModules } from 'react-native';

import { SunLoader } from './SunLoader';

type EndCallback = (result: { finished: boolean }) => void;
type NativeConfig = { frames?: number[]; iterations?: number };

// The stock native-driver mock ends every animation after one frame; this one takes as long as
// the animation's frames say and can be stopped, like the platform's driver.
function useTimedNativeDriver() {
  const driver = NativeModules.NativeAnimatedModule as {
    startAnimatingNode: (id: number, node: number, config: NativeConfig, end: EndCallback) => void;
    stopAnimation: (id: number) => void;
  };
  // Holds the end timer of each started animation by its id, so that a stop can cancel it.
  const pending = new Map<number, ReturnType<typeof setTimeout>>();
  jest
    .spyOn(driver, 'startAnimatingNode')
    .mockImplementation((id: number, _node: number, config: NativeConfig, end: EndCallback) => {
      const iterations = config.iterations ?? 1;
      if (iterations < 0) return; // loops until stopped
      // Frames are counted at 60 a second: 30 frames played once last 30 * 1000 / 60 = 500 ms.
      const duration = ((config.frames?.length ?? 1) * 1000 * iterations) / 60;
      pending.set(
        id,
        setTimeout(() => end({ finished: true }), duration),
      );
    });
  // Without clearing the timer, a stopped animation would still report `finished: true` later.
  // Clearing an id that has no timer does nothing.
  jest.spyOn(driver, 'stopAnimation').mockImplementation((id: number) => {
    clearTimeout(pending.get(id));
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  useTimedNativeDriver();
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Wrapped in `act` so that React has applied the updates the timers cause before the next check.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('SunLoader completion', () => {
  test('calls back once when the finishing sequence has run to its end', async () => {
    const done = jest.fn();
    const { rerender } = await render(<SunLoader isBusy onCompletedFunc={done} />);
    await advance(5000);
    expect(done).not.toHaveBeenCalled();

    await rerender(<SunLoader isBusy={false} onCompletedFunc={done} />);
    await advance(1000);
    expect(done).not.toHaveBeenCalled(); // second group still running
    await advance(1000);
    expect(done).toHaveBeenCalledTimes(1);

    // Rendering idle again is no change of `isBusy`, so it must not start a second finish.
    await rerender(<SunLoader isBusy={false} onCompletedFunc={done} />);
    await advance(5000);
    expect(done).toHaveBeenCalledTimes(1);
  });

  test('a finish interrupted by busy again does not call back', async () => {
    const done = jest.fn();
    const { rerender } = await render(<SunLoader isBusy onCompletedFunc={done} />);
    await rerender(<SunLoader isBusy={false} onCompletedFunc={done} />);
    // 700 ms is past the first group and inside the second, so the interruption comes while the
    // check mark is appearing.
    await advance(700);
    await rerender(<SunLoader isBusy onCompletedFunc={done} />);
    await advance(5000);
    expect(done).not.toHaveBeenCalled();

    await rerender(<SunLoader isBusy={false} onCompletedFunc={done} />);
    // The interrupted finish leaves no credit: the new one needs its full 1.5 s again, which 2000
    // ms covers.
    await advance(2000);
    expect(done).toHaveBeenCalledTimes(1);
  });

  test('a loader first shown idle does nothing and never calls back', async () => {
    const done = jest.fn();
    // The loader starts out remembering "not busy", so this first render is no end of work and
    // nothing is animated.
    await render(<SunLoader isBusy={false} onCompletedFunc={done} />);
    await advance(5000);
    expect(done).not.toHaveBeenCalled();
  });

  test('unmounting during the finish does not call back', async () => {
    const done = jest.fn();
    const { rerender, unmount } = await render(<SunLoader isBusy onCompletedFunc={done} />);
    await rerender(<SunLoader isBusy={false} onCompletedFunc={done} />);
    // 300 ms is still within the first group, so both parts of the finish are cut off by the
    // unmount.
    await advance(300);
    await unmount();
    await advance(5000);
    expect(done).not.toHaveBeenCalled();
  });
});
