/*
 * Posts iCalendar texts to the import endpoint and checks which work layers come back, what is
 * counted as skipped and which inputs are refused. The first group covers reading: recurrences,
 * zones, the one-year window, character sets and size. A final test on a server with its own time
 * limit covers a rule that never ends and the limit of one import at a time per account. Importing
 * only proposes layers; storing them would take a separate post to the schedule endpoint.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { after, before, describe, test } from 'node:test';
import { signUp, startTestServer, type TestServer } from './helpers.ts';

/**
 * The fixture is found relative to this module, so the tests run from any working directory. Being
 * read once, it also serves as a valid base for the oversized body.
 */
const ROSTER = fs.readFileSync(new URL('./fixtures/roster.ics', import.meta.url), 'utf8');

let server: TestServer;
before(async () => {
  server = await startTestServer();
});
after(() => server?.close());

/**
 * Sends the body as given, with a content type the caller chooses, so that tests control the exact
 * bytes. Without a token no authorization header is sent at all. The reply is parsed as JSON in
 * every case, so refusals must have a JSON body too.
 */
async function postCalendar(body: string | Buffer, token?: string, type = 'text/calendar') {
  const headers: Record<string, string> = { 'content-type': type };
  if (token) headers.authorization = `Bearer ${token}`;
  const response = await fetch(`${server.url}/api/schedule/import`, {
    method: 'POST',
    headers,
    body: typeof body === 'string' ? body : new Uint8Array(body),
  });
  return { status: response.status, body: await response.json() };
}

/** A calendar of one event repeating by `rule` from 1970. */
const calendarWith = (rule: string) =>
  [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//test//EN',
    'BEGIN:VEVENT',
    'UID:repeating@test',
    'DTSTART:19700101T080000Z',
    'DTEND:19700101T160000Z',
    `RRULE:${rule}`,
    'SUMMARY:Shift',
    'END:VEVENT',
    'END:VCALENDAR',
    '',
  ].join('\r\n');

/**
 * Reduces layers to start, end and title, so that a whole result can be compared with a short
 * table.
 */
const shifts = (layers: { startTime: string; endTime: string; title: string }[]) =>
  layers.map((l) => [l.startTime, l.endTime, l.title]);

describe('roster import', () => {
  test('reads recurrences, their exceptions and the file’s own zone; skips and counts the rest', async () => {
    const user = await signUp(server);
    const reply = await postCalendar(ROSTER, user.token);
    assert.equal(reply.status, 200);
    assert.deepEqual(shifts(reply.body.layers), [
      ['2030-03-18T07:00:00.000Z', '2030-03-18T15:00:00.000Z', 'Early shift'],
      // the one occurrence moved by its exception
      ['2030-03-25T09:00:00.000Z', '2030-03-25T17:00:00.000Z', 'Early shift (swapped)'],
      ['2030-03-27T22:00:00.000Z', '2030-03-28T06:00:00.000Z', 'Night shift'],
      // summer time has begun: 07:00 local is 06:00 UTC
      ['2030-04-01T06:00:00.000Z', '2030-04-01T14:00:00.000Z', 'Early shift'],
    ]);
    assert.ok(reply.body.layers.every((l: { type: string }) => l.type === 'work'));
    // The four counts are kept apart by reason. Together with the exact list above, they show that
    // nothing was dropped without being counted.
    assert.deepEqual(reply.body.skipped, { allDay: 1, cancelled: 2, outside: 1, unusable: 0 });
    // Nothing is stored.
    const stored = await server.api('GET', '/api/schedule', undefined, user.token);
    assert.deepEqual(stored.body, {});
  });

  test('floating times are read in the user’s zone; JSON bodies carry the text too', async () => {
    const user = await signUp(server);
    // Must come before the import: the event below has neither a Z nor a TZID, so the profile's
    // zone decides its instant.
    await server.api('PATCH', '/api/user', { timezone: 'America/New_York' }, user.token);
    const calendar = [
      'BEGIN:VCALENDAR',
      'VERSION:2.0',
      'BEGIN:VEVENT',
      'UID:a',
      'DTSTART:20300115T080000',
      'DURATION:PT12H',
      'END:VEVENT',
      'END:VCALENDAR',
    ].join('\r\n');
    const reply = await server.api('POST', '/api/schedule/import', { calendar }, user.token);
    assert.equal(reply.status, 200);
    // New York is five hours behind UTC in January, so 08:00 local becomes 13:00 UTC, and the
    // twelve-hour DURATION ends at 01:00 the next day. With no SUMMARY the title is an empty
    // string, not a missing field.
    assert.deepEqual(shifts(reply.body.layers), [
      ['2030-01-15T13:00:00.000Z', '2030-01-16T01:00:00.000Z', ''],
    ]);
  });

  test('an open-ended rule from years ago gives the coming year only', async () => {
    const user = await signUp(server);
    const calendar = [
      'BEGIN:VCALENDAR',
      'VERSION:2.0',
      'BEGIN:VEVENT',
      'UID:daily',
      'DTSTART:20250101T090000Z',
      'DTEND:20250101T100000Z',
      'RRULE:FREQ=DAILY',
      'END:VEVENT',
      'END:VCALENDAR',
    ].join('\r\n');
    const reply = await postCalendar(calendar, user.token);
    assert.equal(reply.status, 200);
    const { layers } = reply.body;
    assert.equal(layers[0].startTime, '2030-01-01T09:00:00.000Z');
    // A daily event from 1 January 2030 up to and including 1 January 2031 gives 366 occurrences,
    // one more than the days of 2030.
    assert.equal(layers.length, 366);
    // The days from 1 January 2025 to 31 December 2029 number 1,826, including one leap day, and
    // they are counted as outside instead of vanishing.
    assert.ok(reply.body.skipped.outside > 1800);
  });

  test('reads the bytes in the charset the file is written in, under every calendar type', async () => {
    const user = await signUp(server);
    const text = (title: string) =>
      [
        'BEGIN:VCALENDAR',
        'VERSION:2.0',
        'BEGIN:VEVENT',
        'UID:c',
        'DTSTART:20300115T080000Z',
        'DURATION:PT8H',
        `SUMMARY:${title}`,
        'END:VEVENT',
        'END:VCALENDAR',
        '',
      ].join('\r\n');
    const utf8 = (title: string) => Buffer.from(text(title), 'utf8');
    // Node's latin1 serves for windows-1252 here because the two differ only in bytes 0x80 to
    // 0x9F, and ü is 0xFC in both. A title with a euro sign or curly quotes could not be encoded
    // this way.
    const cp1252 = (title: string) => Buffer.from(text(title), 'latin1');
    // In the row with no charset named, the bytes are not valid UTF-8, since 0xFC cannot occur
    // there, and the title must still come out right. The byte order mark row puts three bytes
    // ahead of BEGIN:VCALENDAR, which must not stop the text from being recognised.
    const cases: [string, Buffer, string][] = [
      [
        'a byte order mark',
        Buffer.concat([Buffer.from([0xef, 0xbb, 0xbf]), utf8('Frühdienst')]),
        'text/calendar',
      ],
      ['a Windows code page named', cp1252('Frühdienst'), 'text/calendar; charset=windows-1252'],
      ['a Windows code page unnamed', cp1252('Frühdienst'), 'text/calendar'],
      ['an old calendar type', utf8('Frühdienst'), 'text/x-vcalendar'],
      ['the ics type', utf8('Frühdienst'), 'application/ics; charset=utf-8'],
    ];
    for (const [name, body, type] of cases) {
      const reply = await postCalendar(body, user.token, type);
      assert.equal(reply.status, 200, name);
      assert.deepEqual(
        reply.body.layers.map((l: { title: string }) => l.title),
        ['Frühdienst'],
        name,
      );
    }
  });

  // Rows give a label, the body, the status and a pattern for the message. The oversized body is
  // the valid roster padded with 1,048,576 spaces, so its size is the only reason to refuse it.
  const refused: [string, string, number, RegExp][] = [
    [
      'a text that is not a calendar',
      'Shift,Start,End\nEarly,07:00,15:00\n',
      400,
      /not an iCalendar/,
    ],
    ['a vCard', 'BEGIN:VCARD\r\nVERSION:4.0\r\nFN:Sam\r\nEND:VCARD\r\n', 400, /not an iCalendar/],
    ['an empty body', '   ', 400, /iCalendar/],
    ['a file over 1 MB', ROSTER + ' '.repeat(1024 * 1024), 413, /1 MB/],
  ];
  for (const [name, body, status, message] of refused) {
    // One test per row, so a failure carries the row's name and the rows after it still run. The
    // error type is the same for 400 and 413.
    test(`refuses ${name}`, async () => {
      const user = await signUp(server);
      const reply = await postCalendar(body, user.token);
      assert.equal(reply.status, status);
      assert.equal(reply.body.type, 'FieldValidationError');
      assert.match(reply.body.message, message);
    });
  }

  test('an event whose rule the calendar library refuses is skipped, not a server failure', async () => {
    const user = await signUp(server);
    // The rule asks for week 53 and day 1 of the year together. The reply stays a 200 with the
    // event counted once as unusable, so one bad event need not cost the user the rest of a file.
    const reply = await postCalendar(
      calendarWith('FREQ=YEARLY;BYWEEKNO=53;BYYEARDAY=1'),
      user.token,
    );
    assert.equal(reply.status, 200);
    assert.deepEqual(reply.body.layers, []);
    assert.equal(reply.body.skipped.unusable, 1);
  });

  test('needs a signed-in caller', async () => {
    const reply = await postCalendar(ROSTER);
    assert.equal(reply.status, 401);
  });
});

test('a reading that does not end is cut off, and one account reads one calendar at a time', async () => {
  const limited = await startTestServer({ IMPORT_TIMEOUT: '3' });
  try {
    const user = await signUp(limited);
    const other = await signUp(limited);
    // No day 30 in February: the rule never gives an occurrence, and walking it never ends.
    const endless = calendarWith('FREQ=MINUTELY;BYMONTH=2;BYMONTHDAY=30');
    // The helper above always addresses the shared server, so this test needs its own sender for
    // the limited one.
    const post = (body: string, token: string) =>
      fetch(`${limited.url}/api/schedule/import`, {
        method: 'POST',
        headers: { 'content-type': 'text/calendar', authorization: `Bearer ${token}` },
        body,
      });
    // Both go out together for the same account. Sent one after the other, the second would find
    // the first already finished and never meet the limit of one at a time.
    const [first, second] = await Promise.all([
      post(endless, user.token),
      post(endless, user.token),
    ]);
    // Either request may be the one that gets read, so the statuses are sorted before comparing,
    // and each reply is looked up by status below.
    const statuses = [first.status, second.status].sort();
    assert.deepEqual(statuses, [400, 429]);
    const cut = [first, second].find((r) => r.status === 400)!;
    assert.match((await cut.json()).message, /too many repeating events/);
    assert.ok([first, second].find((r) => r.status === 429)!.headers.get('retry-after'));
    // The thread is free again for everyone (a fresh one, started within the same limit).
    assert.equal((await post(ROSTER, other.token)).status, 200);
    // The account whose import was cut off must have its place back as well; otherwise one endless
    // calendar would lock its owner out with 429.
    assert.equal((await post(ROSTER, user.token)).status, 200);
  } finally {
    await limited.close();
  }
});
