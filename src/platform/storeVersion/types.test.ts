/*
 * Pins version order: parts compare as numbers, so 1.10.0 is newer than 1.9.0, although plain text
 * order says the reverse.
 */
import { compareVersions } from '@/platform/storeVersion/types';

describe('compareVersions', () => {
  it.each([
    ['1.0.0', '1.0.1', 'new'],
    ['1.9.0', '1.10.0', 'new'],
    ['1.0', '1.0.0', 'equal'],
    ['2.0.0', '1.99.99', 'old'],
    ['1.0.0', '1.0.0', 'equal'],
  ] as const)('installed %s, store %s → %s', (installed, remote, expected) => {
    expect(compareVersions(installed, remote)).toBe(expected);
  });
});
