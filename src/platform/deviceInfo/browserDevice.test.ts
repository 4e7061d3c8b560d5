/*
 * Checks which system and model names are read from a browser's user agent and client hints, one
 * table row per case. A row holds a label, a navigator-like object or undefined, and the expected
 * fields. A field left out of the expectation is a claim too: it must come back undefined.
 */
import { readBrowserDevice } from './browserDevice';

/**
 * Also contains "Mac OS X", so it yields iOS only while the iPhone pattern is tried before the Mac
 * one.
 */
const IPHONE =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1';
const IPAD =
  'Mozilla/5.0 (iPad; CPU OS 16_6 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/16.6 Mobile/15E148 Safari/604.1';
const PIXEL =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Mobile Safari/537.36';
/**
 * After the Android part come a locale, which must be skipped, and "SM-T530 Build/KOT49H", which
 * must lose its build tag.
 */
const OLD_ANDROID =
  'Mozilla/5.0 (Linux; U; Android 4.4.2; en-gb; SM-T530 Build/KOT49H) AppleWebKit/534.30 (KHTML, like Gecko) Version/4.0 Safari/534.30';
/**
 * "K" stands where a model would be, so no model may be reported.
 */
const REDUCED_ANDROID =
  'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Mobile Safari/537.36';
const MAC =
  'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Safari/605.1.15';
const WINDOWS =
  'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Safari/537.36';
const CHROMEBOOK =
  'Mozilla/5.0 (X11; CrOS x86_64 14541.0.0) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Safari/537.36';
const LINUX = 'Mozilla/5.0 (X11; Linux x86_64; rv:125.0) Gecko/20100101 Firefox/125.0';

test.each([
  ['iPhone', { userAgent: IPHONE }, { systemName: 'iOS', modelName: 'iPhone' }],
  ['iPad', { userAgent: IPAD }, { systemName: 'iOS', modelName: 'iPad' }],
  ['Android phone', { userAgent: PIXEL }, { systemName: 'Android', modelName: 'Pixel 8' }],
  [
    'Android with a build tag',
    { userAgent: OLD_ANDROID },
    { systemName: 'Android', modelName: 'SM-T530' },
  ],
  ['Android with its model hidden', { userAgent: REDUCED_ANDROID }, { systemName: 'Android' }],
  ['Mac', { userAgent: MAC }, { systemName: 'Mac OS' }],
  ['Windows', { userAgent: WINDOWS }, { systemName: 'Windows' }],
  ['Chromebook', { userAgent: CHROMEBOOK }, { systemName: 'Chromium OS' }],
  ['Linux', { userAgent: LINUX }, { systemName: 'Linux' }],
  [
    'client hints over the agent',
    { userAgent: WINDOWS, userAgentData: { platform: 'macOS' } },
    { systemName: 'Mac OS' },
  ],
  ['empty hints', { userAgent: LINUX, userAgentData: { platform: '' } }, { systemName: 'Linux' }],
  ['an unknown agent', { userAgent: 'curl/8.0' }, {}],
  ['no navigator', undefined, {}],
])('%s', (_label, nav, expected) => {
  const device = readBrowserDevice(nav);
  expect({ ...device }).toEqual(expect.objectContaining(expected));
  // objectContaining ignores extra fields, so without this loop a Mac agent that wrongly gained a
  // model name would still pass.
  for (const key of ['systemName', 'modelName'] as const) {
    if (!(key in expected)) expect(device[key]).toBeUndefined();
  }
});
