/*
 * Parses the settings table out of the README and compares it, row by row and in order, with the
 * rows that BUILD_SETTINGS would give.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { BUILD_SETTINGS } from './buildSettings';

// The README's settings table is for people; it must name what the build reads.
test('the README lists every build setting with its defaults, and no other', () => {
  const readme = readFileSync(join(__dirname, '..', '..', 'README.md'), 'utf8');
  const start = readme.indexOf('## Settings');
  // The search for the end starts at the heading, so an earlier use of that phrase cannot cut the
  // section.
  const section = readme.slice(start, readme.indexOf('The web build served', start));
  const listed = [...section.matchAll(/^\| `([A-Z_]+)`\s*\| ([^|]*?)\s*\|/gm)].map(
    ([, key, fallback]) => [key, fallback],
  );
  const expected = BUILD_SETTINGS.map(({ key, default: value, web }) => [
    key,
    web
      ? `web: \`${web}\`; phones: ${value ? `\`${value}\`` : 'none'}`
      : value
        ? `\`${value}\``
        : 'none',
  ]);
  expect(listed).toEqual(expected);
});
