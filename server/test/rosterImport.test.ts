/*
 * Feeds small iCalendar texts to `importRoster` and checks the shifts it returns in UTC. The
 * helpers assemble a calendar from lines, and `shifts` reduces the result to start and end pairs.
 * The tables cover recurrence and time zones; the last group covers input that is malformed or
 * lies outside the import window, where the outcome is a corrected reading, a skipped event or an
 * error for the whole calendar.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { importRoster, NotACalendarError } from '../src/scheduleImport/rosterImport.ts';

/**
 * The importer is given this moment instead of reading the real clock, so results do not change
 * with the day the tests run.
 */
const NOW = Date.parse('2030-01-01T00:00:00Z');

/**
 * iCalendar lines end in CRLF. `event` returns an array for the same reason this takes separate
 * lines: events and zone definitions can be spread in side by side.
 */
const calendar = (...lines: string[]) =>
  ['BEGIN:VCALENDAR', 'VERSION:2.0', 'PRODID:-//test//EN', ...lines, 'END:VCALENDAR'].join('\r\n');

const event = (...lines: string[]) => ['BEGIN:VEVENT', ...lines, 'END:VEVENT'];

/**
 * Cuts the ISO text after the minutes, so `2030-01-05T07:00:00.000Z` becomes `2030-01-05T07:00`.
 * What remains is still UTC.
 */
const shifts = (text: string, zone = 'UTC') =>
  importRoster(text, NOW, zone).layers.map((l) => [
    l.startTime.slice(0, 16),
    l.endTime.slice(0, 16),
  ]);

describe('roster import: periods, exclusions and changed occurrences', () => {
  // Expected times are UTC. Berlin is an hour ahead in January, so 08:00 there becomes 07:00,
  // while the period written with a Z stays as it is. In the London case summer time makes 09:00Z
  // the 10:00 occurrence: that one moves to 11:30 local, or 10:30Z, and the 09:00 one stays at
  // 08:00Z. In the last case the change on the 8th starts an hour later and lasts six hours, and
  // the 9th takes over both.
  const cases: [string, string, string[][]][] = [
    [
      'extra dates given as periods keep their own length',
      calendar(
        ...event(
          'UID:p',
          'DTSTART;TZID=Europe/Berlin:20300105T080000',
          'DTEND;TZID=Europe/Berlin:20300105T160000',
          'RDATE;VALUE=PERIOD;TZID=Europe/Berlin:20300107T220000/20300108T060000,20300110T100000/PT4H',
          'RDATE;VALUE=PERIOD:20300112T070000Z/PT12H',
        ),
      ),
      [
        ['2030-01-05T07:00', '2030-01-05T15:00'],
        ['2030-01-07T21:00', '2030-01-08T05:00'],
        ['2030-01-10T09:00', '2030-01-10T13:00'],
        ['2030-01-12T07:00', '2030-01-12T19:00'],
      ],
    ],
    [
      'a UTC exclusion removes the occurrence at that instant',
      calendar(
        ...event(
          'UID:x',
          'DTSTART;TZID=Europe/Berlin:20300107T080000',
          'DTEND;TZID=Europe/Berlin:20300107T160000',
          'RRULE:FREQ=DAILY;COUNT=3',
          // 08:00 in Berlin on the 8th; 08:00Z on the 9th is no occurrence
          'EXDATE:20300108T070000Z,20300109T080000Z',
        ),
      ),
      [
        ['2030-01-07T07:00', '2030-01-07T15:00'],
        ['2030-01-09T07:00', '2030-01-09T15:00'],
      ],
    ],
    [
      'a UTC exclusion on a series in the file’s own Windows-named zone',
      calendar(
        'BEGIN:VTIMEZONE',
        'TZID:W. Europe Standard Time',
        'BEGIN:STANDARD',
        'DTSTART:16011028T030000',
        'RRULE:FREQ=YEARLY;BYDAY=-1SU;BYMONTH=10',
        'TZOFFSETFROM:+0200',
        'TZOFFSETTO:+0100',
        'END:STANDARD',
        'BEGIN:DAYLIGHT',
        'DTSTART:16010325T020000',
        'RRULE:FREQ=YEARLY;BYDAY=-1SU;BYMONTH=3',
        'TZOFFSETFROM:+0100',
        'TZOFFSETTO:+0200',
        'END:DAYLIGHT',
        'END:VTIMEZONE',
        ...event(
          'UID:w',
          'DTSTART;TZID=W. Europe Standard Time:20300107T080000',
          'DTEND;TZID=W. Europe Standard Time:20300107T160000',
          'RRULE:FREQ=WEEKLY;COUNT=2',
          'EXDATE:20300114T070000Z',
        ),
      ),
      [['2030-01-07T07:00', '2030-01-07T15:00']],
    ],
    [
      'a UTC recurrence id replaces the occurrence at that instant, not the one at that clock time',
      calendar(
        ...event(
          'UID:r',
          'DTSTART;TZID=Europe/London:20300610T090000',
          'DURATION:PT30M',
          'RRULE:FREQ=DAILY;BYHOUR=9,10;COUNT=2',
        ),
        // 10:00 in London, summer time
        ...event(
          'UID:r',
          'RECURRENCE-ID:20300610T090000Z',
          'DTSTART;TZID=Europe/London:20300610T113000',
          'DURATION:PT30M',
        ),
      ),
      [
        ['2030-06-10T08:00', '2030-06-10T08:30'],
        ['2030-06-10T10:30', '2030-06-10T11:00'],
      ],
    ],
    [
      'a change to this and later occurrences moves the rest of the series',
      calendar(
        ...event('UID:f', 'DTSTART:20300107T080000Z', 'DURATION:PT8H', 'RRULE:FREQ=DAILY;COUNT=3'),
        ...event(
          'UID:f',
          'RECURRENCE-ID;RANGE=THISANDFUTURE:20300108T080000Z',
          'DTSTART:20300108T090000Z',
          'DURATION:PT6H',
        ),
      ),
      [
        ['2030-01-07T08:00', '2030-01-07T16:00'],
        ['2030-01-08T09:00', '2030-01-08T15:00'],
        ['2030-01-09T09:00', '2030-01-09T15:00'],
      ],
    ],
  ];
  for (const [name, text, expected] of cases) {
    test(name, () => assert.deepEqual(shifts(text), expected));
  }
});

describe('roster import: zones', () => {
  // Eight hours long throughout, so the cases differ in how the start is written. `extra` adds
  // further lines, such as a rule.
  const oneShift = (start: string, ...extra: string[]) =>
    event('UID:z', start, 'DURATION:PT8H', ...extra);
  // A zone whose only observance begins in 2035: it says nothing of 2030.
  const lateZone = [
    'BEGIN:VTIMEZONE',
    'TZID:Late',
    'BEGIN:STANDARD',
    'DTSTART:20350101T000000',
    'TZOFFSETFROM:+0200',
    'TZOFFSETTO:+0200',
    'END:STANDARD',
    'END:VTIMEZONE',
  ];
  // The order of preference shows in the results. A zone that is recognised or defined for the
  // date decides: 08:00 in Ward Time at +02:00 is 06:00Z. A floating time takes the calendar's own
  // zone before the user's. If a named zone cannot be resolved, the calendar's zone is used
  // (Berlin, 07:00Z) or else the user's (New York, 13:00Z), and the result is marked as guessed.
  const cases: [string, string, string, [string, boolean]][] = [
    // [name, calendar, user's zone, [start in UTC, guessed]]
    [
      'a Windows zone name without its definition',
      calendar(...oneShift('DTSTART;TZID=Pacific Standard Time:20300115T080000')),
      'Europe/London',
      ['2030-01-15T16:00', false],
    ],
    [
      'a zone name behind an exporter’s prefix',
      calendar(
        ...oneShift('DTSTART;TZID=/mozilla.org/20070129_1/America/New_York:20300115T080000'),
      ),
      'UTC',
      ['2030-01-15T13:00', false],
    ],
    [
      'a floating time in a calendar that names its zone',
      calendar('X-WR-TIMEZONE:Europe/Berlin', ...oneShift('DTSTART:20300115T080000')),
      'America/New_York',
      ['2030-01-15T07:00', false],
    ],
    [
      'a file zone that does not reach the date is a guess, in the calendar’s zone',
      calendar(
        'X-WR-TIMEZONE:Europe/Berlin',
        ...lateZone,
        ...oneShift('DTSTART;TZID=Late:20300115T080000'),
      ),
      'UTC',
      ['2030-01-15T07:00', true],
    ],
    [
      'a zone only the file defines, for a series',
      calendar(
        'BEGIN:VTIMEZONE',
        'TZID:Ward Time',
        'BEGIN:STANDARD',
        'DTSTART:19700101T000000',
        'TZOFFSETFROM:+0200',
        'TZOFFSETTO:+0200',
        'END:STANDARD',
        'END:VTIMEZONE',
        ...oneShift('DTSTART;TZID=Ward Time:20300115T080000', 'RRULE:FREQ=DAILY;COUNT=1'),
      ),
      'America/New_York',
      ['2030-01-15T06:00', false],
    ],
    [
      'an unknown zone without a definition is a guess, in the user’s zone',
      calendar(...oneShift('DTSTART;TZID=Ward Time:20300115T080000')),
      'America/New_York',
      ['2030-01-15T13:00', true],
    ],
  ];
  for (const [name, text, zone, [start, guessed]] of cases) {
    test(name, () => {
      const [layer, ...rest] = importRoster(text, NOW, zone).layers;
      // No further shifts may appear, which for the series with COUNT=1 also shows that the rule
      // was not overrun.
      assert.deepEqual(rest, []);
      // The comparison with `true` turns a missing flag into `false`, so the importer need not set
      // it on shifts whose zone is certain.
      assert.deepEqual(
        [layer.startTime.slice(0, 16), layer.zoneGuessed === true],
        [start, guessed],
      );
    });
  }
});

describe('roster import: what older exporters write', () => {
  test('a rule with spaces between its days is read', () => {
    // The line starting with a space is a folded continuation. Joined, the rule reads `BYDAY=MO,
    // TU,WE`, which still has one space inside the list. 7 January 2030 is a Monday, so three
    // occurrences fall on the 7th, 8th and 9th.
    const text = calendar(
      ...event(
        'UID:s',
        'DTSTART:20300107T080000Z',
        'DURATION:PT8H',
        'RRULE:FREQ=WEEKLY;COUNT=3;BYDAY=MO, TU,',
        ' WE',
      ),
    );
    assert.deepEqual(
      shifts(text).map(([start]) => start),
      ['2030-01-07T08:00', '2030-01-08T08:00', '2030-01-09T08:00'],
    );
  });

  test('a calendar with a property that cannot be read names it', () => {
    const text = calendar(
      ...event('UID:b', 'DTSTART:20300107T080000Z', 'RRULE:FREQ=WEEKLY;BYDAY=XX'),
    );
    // An unreadable rule stops the whole import, unlike the bad start date in the next test. The
    // message must quote the property with its value, so the user can find it in the file.
    assert.throws(
      () => importRoster(text, NOW),
      (error: Error) =>
        error instanceof NotACalendarError && /RRULE "FREQ=WEEKLY;BYDAY=XX"/.test(error.message),
    );
  });

  test('an event with a value that cannot be read is skipped, the rest are kept', () => {
    // The first start has seven digits where a date needs eight. It costs that event alone, which
    // is counted under `unusable`.
    const text = calendar(
      ...event('UID:bad', 'DTSTART:2030011', 'DURATION:PT8H'),
      ...event('UID:good', 'DTSTART:20300107T080000Z', 'DURATION:PT8H'),
    );
    const read = importRoster(text, NOW);
    assert.equal(read.layers.length, 1);
    assert.equal(read.skipped.unusable, 1);
  });

  test('occurrences before the window count as outside, not as unusable', () => {
    // Ten daily occurrences run from 25 December to 3 January. Seven fall before NOW and three
    // after it. None has a length, so the expected counts require the window to be checked first;
    // otherwise all ten would be unusable.
    const text = calendar(
      // No length: no occurrence of it is a shift
      ...event('UID:n', 'DTSTART:20291225T080000Z', 'RRULE:FREQ=DAILY;COUNT=10'),
    );
    assert.deepEqual(importRoster(text, NOW).skipped, {
      allDay: 0,
      cancelled: 0,
      outside: 7,
      unusable: 3,
    });
  });
});
