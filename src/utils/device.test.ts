/*
 * Checks the large-screen decision, and the timeline length derived from it, against a table of
 * devices. Each row starts from the phone defaults, overrides what matters to it and reaches the
 * code through the mocked getDeviceFacts. The mocked value stays in force until the next row sets
 * its own.
 */
import { type DeviceFacts, getDeviceFacts } from '@/config/deviceFacts';

import { getRunningPlanHours, isIphoneX } from './device';

/**
 * The defaults give 375 × 2 = 750 pixels, below the limit of 1080, so the iPhone rows that expect
 * true owe it to the model generation alone.
 */
const phone = (facts: Partial<DeviceFacts>): DeviceFacts => ({
  os: 'ios',
  modelId: null,
  windowWidth: 375,
  windowHeight: 812,
  pixelRatio: 2,
  ...facts,
});

jest.mock('@/config/deviceFacts', () => ({ getDeviceFacts: jest.fn() }));
const setDevice = (facts: DeviceFacts) => jest.mocked(getDeviceFacts).mockReturnValue(facts);

describe('isIphoneX and getRunningPlanHours', () => {
  // iPhone10,3 has 375 × 3 = 1125 pixels and still counts as small: on iOS, a model id starting
  // with "iphone" settles the answer without a look at the window.
  it.each([
    ['iPhone generation 10', phone({ modelId: 'iPhone10,3', pixelRatio: 3 }), false],
    ['iPhone generation 11', phone({ modelId: 'iPhone11,2' }), true],
    ['iPhone generation 12', phone({ modelId: 'iPhone12,1' }), true],
    ['iPhone without digits, big window', phone({ modelId: 'iPhone', pixelRatio: 3 }), false],
    [
      'iPad, shorter side 810 × 2',
      phone({ modelId: 'iPad13,1', windowWidth: 810, windowHeight: 1080 }),
      true,
    ],
    ['iOS simulator without model, 375 × 2', phone({ modelId: null }), false],
    [
      'Android 360 × 3 = 1080',
      phone({
        os: 'android',
        modelId: 'Pixel',
        windowWidth: 360,
        windowHeight: 780,
        pixelRatio: 3,
      }),
      true,
    ],
    [
      'Android 360 × 2 = 720',
      phone({ os: 'android', windowWidth: 360, windowHeight: 780, pixelRatio: 2 }),
      false,
    ],
    [
      'Android landscape, height is the shorter side',
      phone({ os: 'android', windowWidth: 780, windowHeight: 360, pixelRatio: 2 }),
      false,
    ],
    [
      'Android with "iphone" model id',
      phone({
        os: 'android',
        modelId: 'iPhone12,1',
        windowWidth: 360,
        windowHeight: 780,
        pixelRatio: 2,
      }),
      false,
    ],
  ])('%s', (_label, facts, expected) => {
    setDevice(facts);
    expect(isIphoneX()).toBe(expected);
    expect(getRunningPlanHours()).toBe(expected ? 7 : 3);
  });
});
