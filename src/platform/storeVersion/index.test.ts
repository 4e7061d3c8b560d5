/*
 * Runs the iOS lookup with fetch and the device locales mocked, checking both the version verdict
 * and the query sent to the store.
 */
import * as Localization from 'expo-localization';

import { lookupStoreVersion } from './index';

jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));

/**
 * The country 'en' is a decoy: the expected 'gb' and 'us' can only come from the device region or
 * the fallback.
 */
const query = {
  version: '1.0.0',
  iosStoreUrl: 'https://apps.apple.com/app/velaro/id1234567890',
  androidStoreUrl: '',
  country: 'en',
};

describe('the iOS store lookup (this suite runs as iOS)', () => {
  const fetchMock = jest.fn();
  beforeEach(() => {
    // The reset also clears recorded calls, so calls[0] below is the current case's own request.
    fetchMock.mockReset().mockResolvedValue({
      ok: true,
      text: async () => JSON.stringify({ results: [{ version: '1.2.0' }] }),
    });
    global.fetch = fetchMock as unknown as typeof fetch;
  });

  test.each([
    ['the store of the device’s region', [{ regionCode: 'GB', languageCode: 'en' }], 'gb'],
    ['the US store when the device names no region', [{ regionCode: null }], 'us'],
    ['the US store when the device names no locale', [], 'us'],
  ])('asks %s, never a language code', async (_name, locales, country) => {
    jest
      .mocked(Localization.getLocales)
      .mockReturnValue(locales as ReturnType<typeof Localization.getLocales>);
    // 1.0.0 against 1.2.0 first differs in the second part, 2 over 0, hence 'new'.
    await expect(lookupStoreVersion(query)).resolves.toEqual({
      remoteVersion: '1.2.0',
      result: 'new',
    });
    const url = new URL(fetchMock.mock.calls[0][0]);
    expect(url.searchParams.get('id')).toBe('1234567890');
    expect(url.searchParams.get('country')).toBe(country);
  });
});
