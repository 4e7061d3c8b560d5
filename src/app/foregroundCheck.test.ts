/*
 * Pins down what happens when the app comes back: how long an absence returns the user to the
 * plan, how the tracker measures it from state changes, and in which order the zone and the clock
 * format are updated. Times are passed in as numbers, so no clock has to be faked.
 */
import { createAwayTracker, runForegroundCheck, shouldReturnToPlan } from './foregroundCheck';

const MINUTE = 60000;

describe('shouldReturnToPlan', () => {
  // The limit itself counts as away: 9.5 minutes is 570000 ms and gives true, while 9.49 minutes
  // is 569400 ms and gives false.
  test.each([
    [9 * MINUTE, false],
    [9.49 * MINUTE, false],
    [9.5 * MINUTE, true],
    [10 * MINUTE, true],
    [3 * 60 * MINUTE, true],
  ])('after %d ms away: %s', (away, expected) => {
    // Starts from a moment other than zero, so the answer has to come from the difference between
    // the two times.
    expect(shouldReturnToPlan(1_000_000, 1_000_000 + away)).toBe(expected);
  });
});

describe('createAwayTracker', () => {
  type Step = [state: 'active' | 'inactive' | 'background', atMinute: number];
  // Each row holds a name, the steps and the answer expected after each step. The absence runs
  // from the background step: 30 to 40 is 10 minutes and true, 30 to 39 is 9 and false. A pass
  // through 'inactive' on the way back does not end it, and 'inactive' alone does not start one.
  test.each<[string, Step[], boolean[]]>([
    [
      'iOS: through inactive to the background and back after 10 minutes',
      [
        ['inactive', 30],
        ['background', 30],
        ['active', 40],
      ],
      [false, false, true],
    ],
    [
      'iOS: back after 9 minutes stays where it was, though the tab bar is old',
      [
        ['inactive', 30],
        ['background', 30],
        ['active', 39],
      ],
      [false, false, false],
    ],
    [
      'iOS: back through inactive after 10 minutes',
      [
        ['inactive', 30],
        ['background', 30],
        ['inactive', 45],
        ['active', 45],
      ],
      [false, false, false, true],
    ],
    [
      'a system panel pulled down for 15 minutes never reached the background',
      [
        ['inactive', 30],
        ['active', 45],
      ],
      [false, false],
    ],
    [
      'Android and the web: straight to the background and back',
      [
        ['background', 5],
        ['active', 15],
        ['background', 20],
        ['active', 25],
      ],
      [false, true, false, false],
    ],
  ])('%s', (_name, steps, expected) => {
    // One tracker takes all steps of a row, so what it remembers is tested too: in the last row
    // the second absence is 20 to 25, and a start left over from minute 5 would wrongly give 20
    // minutes. Likewise, counting from creation at 0 would make the 9-minute row 39 minutes long.
    const tracker = createAwayTracker(0);
    expect(steps.map(([state, minute]) => tracker.change(state, minute * MINUTE))).toEqual(
      expected,
    );
  });

  test('made while in the background, it counts from its own creation', () => {
    // A new tracker for each case, because a change to 'active' alters what the tracker remembers.
    expect(createAwayTracker(0, 'background').change('active', 10 * MINUTE)).toBe(true);
    expect(createAwayTracker(0, 'background').change('active', 9 * MINUTE)).toBe(false);
  });
});

describe('runForegroundCheck', () => {
  // Both default mocks write into one list, which makes the order between the two functions
  // visible. An override replaces its mock, and its calls then no longer reach the list.
  const setup = (overrides: Partial<Parameters<typeof runForegroundCheck>[0]> = {}) => {
    const calls: string[] = [];
    const input = {
      profileTimezone: 'Europe/London',
      is24HourFormat: false,
      deviceTimezone: 'Europe/London',
      deviceIs24Hour: false,
      updateUser: jest.fn(async (changes: object) => {
        calls.push(`updateUser ${JSON.stringify(changes)}`);
      }),
      updateIs24HourFormat: jest.fn((value: boolean) => {
        calls.push(`updateIs24HourFormat ${value}`);
      }),
      ...overrides,
    };
    return { input, calls };
  };

  test('a new zone is sent before the clock format follows the device', async () => {
    const { input, calls } = setup({ deviceTimezone: 'Asia/Tokyo', deviceIs24Hour: true });
    await runForegroundCheck(input);
    expect(calls).toEqual(['updateUser {"timezone":"Asia/Tokyo"}', 'updateIs24HourFormat true']);
  });

  test('nothing is sent when the zone is unchanged or the user has none', async () => {
    // The explicit undefined overwrites the default zone when the overrides are spread, so the
    // second round really runs without one. The clock formats agree in both rounds, so the list
    // stays empty for them as well.
    for (const profileTimezone of ['Europe/London', undefined]) {
      const { input, calls } = setup({ profileTimezone, deviceTimezone: 'Europe/London' });
      await runForegroundCheck(input);
      expect(calls).toEqual([]);
    }
  });

  test('a failed update is swallowed and ends the check', async () => {
    // The clock format differs here too, so it would be updated if the check went on; that it is
    // not shows that the rejected update skips the later step, although the promise still
    // resolves.
    const { input } = setup({
      deviceTimezone: 'Asia/Tokyo',
      deviceIs24Hour: true,
      updateUser: jest.fn().mockRejectedValue(new Error('offline')),
    });
    await expect(runForegroundCheck(input)).resolves.toBeUndefined();
    expect(input.updateIs24HourFormat).not.toHaveBeenCalled();
  });
});
