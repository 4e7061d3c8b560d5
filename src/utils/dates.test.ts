/*
 * Pins down how times are read and written across the app: clock labels, day comparison, moving a
 * clock time to another date, and conversion between texts and instants. Texts without a zone
 * count as local, except in utcInstant, which reads them as UTC. Expected values are built from
 * local dates, explicit UTC instants or dayjs itself, so the cases hold in different test zones.
 */
import {
  CLOCK_FORMS,
  type ClockForm,
  dayjs,
  formatClock,
  formatLocalInstant,
  ISO_WITH_MS,
  LOCAL_ISO,
  replaceTime,
  sameDate,
  toHourMinuteTimeString,
  toHourTimeString,
  toInstant,
  utcInstant,
  type TimeValue,
} from './dates';

describe('the clock', () => {
  // The 24-hour 'hour' form keeps the minutes (21:30) and only 'shortHour' drops them (21:00). The
  // label leaves out zero minutes on the 12-hour clock, and on the 24-hour clock it writes 21:00
  // with a colon but 21.30 with a full stop.
  it.each([
    // value, 24-hour, hour, minutes, dotted, label, short, shortHour
    ['21:00', false, '9pm', '9:00pm', '9.00pm', '9pm', '9:00pm', '9pm'],
    ['21:00', true, '21:00', '21:00', '21.00', '21:00', '21:00', '21:00'],
    ['21:30', false, '9pm', '9:30pm', '9.30pm', '9.30pm', '9:30pm', '9pm'],
    ['21:30', true, '21:30', '21:30', '21.30', '21.30', '21:30', '21:00'],
    ['9:05', false, '9am', '9:05am', '9.05am', '9.05am', '9:05am', '9am'],
    ['9:05', true, '09:05', '09:05', '09.05', '09.05', '9:05', '9:00'],
    ['00:00', false, '12am', '12:00am', '12.00am', '12am', '12:00am', '12am'],
    ['12:15', false, '12pm', '12:15pm', '12.15pm', '12.15pm', '12:15pm', '12pm'],
    ['07:00:00', true, '07:00', '07:00', '07.00', '07:00', '7:00', '7:00'],
  ])('%s with 24-hour %s', (value, is24, hour, minutes, dotted, label, short, shortHour) => {
    expect(toHourTimeString(value, is24)).toBe(hour);
    expect(toHourMinuteTimeString(value, is24)).toBe(dotted);
    expect(formatClock(value, is24, 'hour')).toBe(hour);
    expect(formatClock(value, is24, 'minutes')).toBe(minutes);
    expect(formatClock(value, is24)).toBe(label);
    expect(formatClock(value, is24, 'short')).toBe(short);
    expect(formatClock(value, is24, 'shortHour')).toBe(shortHour);
  });

  it('writes a full stop only in the clock labels of times with minutes', () => {
    // The label form is added by hand because it is not among the keys of CLOCK_FORMS. The time
    // needs minutes other than zero, since a label at a full hour has no full stop.
    for (const form of [...Object.keys(CLOCK_FORMS), 'label'] as ClockForm[]) {
      for (const is24 of [true, false]) {
        const dotted = form === 'dotted' || form === 'label';
        if (form === 'spoken')
          expect(formatClock('21:30', is24, form)).toBe(is24 ? '21:30' : '9:30pm');
        expect(formatClock('21:30', is24, form)).toMatch(dotted ? /\d\.\d/ : /^[^.]*$/);
      }
    }
  });

  // The alarm form also pads the hour to two digits and puts a space before am or pm, unlike the
  // other 12-hour forms.
  it('writes the alarm in am/pm whatever the clock', () => {
    expect(formatClock('6:30', true, 'alarm')).toBe('06:30 am');
    expect(formatClock('19:15', false, 'alarm')).toBe('07:15 pm');
  });

  it('shows ISO texts at their instant in local time', () => {
    // This text carries the local offset, and toISOString below gives the same instant in UTC.
    // Both must show the local 21.30.
    const text = dayjs('2024-07-01T21:30:00').format();
    expect(toHourMinuteTimeString(text, true)).toBe('21.30');
    expect(toHourMinuteTimeString(dayjs(text).toISOString(), true)).toBe('21.30');
    expect(toHourTimeString(new Date(2024, 6, 1, 9), false)).toBe('9am');
  });

  it('writes a bare time as it stands, also on the night the clocks skip it', () => {
    // 01:30 does not exist in London on 31 March 2024, nor 02:30 in New York on 10 March.
    jest.useFakeTimers({ now: new Date(2024, 2, 31, 12) });
    // Real timers come back even when an expectation throws, so a failure here cannot leave later
    // tests on a fake date.
    try {
      // If the bare time were placed on the current day first, the skipped hour would shift it,
      // and 1:30 would come out as 02.30 in London.
      expect(formatClock('1:30', true)).toBe('01.30');
      jest.setSystemTime(new Date(2024, 2, 10, 12));
      expect(formatClock('2:30', false)).toBe('2.30am');
    } finally {
      jest.useRealTimers();
    }
  });

  // A flag that is not a boolean gives "-" too. It is not treated as false, so a missing clock
  // setting never passes for the 12-hour clock.
  it.each([
    ['not a date', 'soon', true],
    ['an impossible clock time', '25:99:99', true],
    ['nothing', undefined, false],
    ['a valid time without flag', '21:00', undefined],
    ['a valid time with a non-boolean flag', '21:00', 'yes'],
  ])('gives "-" for %s', (_label, value, flag) => {
    expect(toHourTimeString(value, flag as boolean)).toBe('-');
    expect(toHourMinuteTimeString(value, flag as boolean)).toBe('-');
    expect(formatClock(value, flag)).toBe('-');
  });

  // This depends on importing dayjs from ./dates, as the plain library prints "Invalid Date" here.
  it('shows "-" for an invalid date anywhere in the app', () => {
    expect(dayjs('garbage').format('YYYY-MM-DD')).toBe('-');
  });
});

describe('sameDate', () => {
  it.each([
    ['2024-03-05T23:59:00', '2024-03-06T00:01:00', undefined, false],
    ['2024-03-05T00:00:00', '2024-03-05T23:59:59', undefined, true],
    ['2024-03-05T10:00:00', '2024-03-28T10:00:00', 'month', true],
  ] as const)('%s and %s by %s → %s', (a, b, unit, expected) => {
    expect(sameDate(a, b, unit)).toBe(expected);
  });

  // In London these are 22:30 and 23:30 UTC on the same day, so a comparison in UTC would wrongly
  // call them equal. In New York 23:30 is already 2 July in UTC, which the second check covers.
  it('compares in local time, not UTC', () => {
    const lateEvening = dayjs('2024-07-01T23:30:00');
    const nextMorning = dayjs('2024-07-02T00:30:00');
    expect(sameDate(lateEvening.toISOString(), nextMorning.toISOString())).toBe(false);
    expect(sameDate(lateEvening.toISOString(), '2024-07-01')).toBe(true);
  });
});

describe('replaceTime', () => {
  it('puts the clock time on the date and keeps its seconds', () => {
    expect(replaceTime('2024-03-05T00:00:00', '22:15').format('YYYY-MM-DD HH:mm:ss')).toBe(
      '2024-03-05 22:15:00',
    );
    // Only hour and minute come from the second argument: its 59 seconds are ignored, and the
    // date's own 42.250 stays.
    const withSeconds = dayjs('2024-03-05T08:00:42.250');
    const moved = replaceTime(withSeconds, dayjs('2024-01-01T22:15:59'));
    expect(moved.format('YYYY-MM-DD HH:mm:ss.SSS')).toBe('2024-03-05 22:15:42.250');
  });

  it('reads the clock time of an ISO text in local time', () => {
    const evening = dayjs('2024-01-10T21:45:00').toISOString();
    expect(replaceTime('2024-08-01', evening).format('HH:mm')).toBe('21:45');
  });

  // Either argument can spoil the result, and callers are expected to test isValid rather than
  // catch an error.
  it('gives an invalid date for input it cannot read', () => {
    expect(replaceTime('not a date', '22:15').isValid()).toBe(false);
    expect(replaceTime('2024-03-05', undefined).isValid()).toBe(false);
  });
});

describe('toInstant', () => {
  it.each([
    '2024-03-05T22:00:00+01:00',
    '2024-03-05T21:00:00.000+00:00',
    '2024-03-05T21:00:00.000Z',
    '2024-03-05T16:00:00-05:00',
  ])('%s is the same instant', (text) => {
    // Months count from 0, so 2 is March. For example, 22:00 at +01:00 and 16:00 at -05:00 are
    // both 21:00 UTC.
    expect(toInstant(text)).toBe(Date.UTC(2024, 2, 5, 21));
  });

  it('reads a date without zone as local, like dayjs', () => {
    // The built-in Date would read a date-only text as midnight UTC, which differs from local
    // midnight in most zones.
    expect(toInstant('2024-03-05')).toBe(new Date(2024, 2, 5).getTime());
    expect(toInstant('2024-03-05T22:00:00')).toBe(new Date(2024, 2, 5, 22).getTime());
    expect(toInstant('nope')).toBeNaN();
  });
});

describe('formatLocalInstant and utcInstant', () => {
  // Several instants sit at clock changes: the last millisecond before London's spring change and
  // the first one after it, New York's spring change, and the first of New York's two 01:30s in
  // November. The 5 milliseconds check the padding to three digits.
  const instants = [
    Date.UTC(2024, 0, 15, 12, 34, 56, 789),
    Date.UTC(2024, 2, 31, 0, 59, 59, 999),
    Date.UTC(2024, 2, 31, 1, 0, 0, 0),
    Date.UTC(2024, 2, 10, 7, 0, 0, 5),
    Date.UTC(2024, 10, 3, 5, 30, 0, 0),
    Date.UTC(1999, 11, 31, 23, 59, 0, 0),
  ];

  it.each(instants)('writes %d as dayjs would', (ms) => {
    expect(formatLocalInstant(ms)).toBe(dayjs(ms).format(LOCAL_ISO));
    expect(formatLocalInstant(ms, true)).toBe(dayjs(ms).format(ISO_WITH_MS));
  });

  // An unreadable instant gives null here, not the "-" that dayjs formatting shows.
  it('gives null for NaN', () => {
    expect(formatLocalInstant(NaN)).toBeNull();
  });

  // UTC is only the default for texts without a zone. An explicit offset is still honoured, so
  // 22:00+01:00 becomes 21:00 UTC.
  it.each([
    ['2024-03-05T21:00:00', Date.UTC(2024, 2, 5, 21)],
    ['2024-03-05T21:00:00.250', Date.UTC(2024, 2, 5, 21, 0, 0, 250)],
    ['2024-03-05T21:00', Date.UTC(2024, 2, 5, 21)],
    ['2024-03-05T22:00:00+01:00', Date.UTC(2024, 2, 5, 21)],
    ['2024-03-05T21:00:00.000Z', Date.UTC(2024, 2, 5, 21)],
    ['2024-03-05', Date.UTC(2024, 2, 5)],
  ])('reads the backend time %s as UTC', (text, expected) => {
    expect(utcInstant(text)).toBe(expected);
  });

  it('gives NaN for what it cannot read', () => {
    expect(utcInstant('tomorrow')).toBeNaN();
    expect(utcInstant(undefined)).toBeNaN();
  });
});

describe('a value already in UTC mode', () => {
  // Near midnight in summer, so the UTC and local calendar days and hours differ in both test zones.
  const instant = '2024-07-05T23:30:00Z';
  // The value keeps its UTC mode, so reading its hour directly gives 23 in any zone. A helper must
  // switch it to local time first.
  const inUtc = dayjs.utc(instant);
  test.each([
    ['toHourTimeString', (v: TimeValue) => toHourTimeString(v, true)],
    ['toHourMinuteTimeString', (v: TimeValue) => toHourMinuteTimeString(v, false)],
    ['sameDate', (v: TimeValue) => sameDate(v, '2024-07-05T12:00:00Z')],
    ['replaceTime as the date', (v: TimeValue) => replaceTime(v, '22:15').valueOf()],
    ['replaceTime as the time', (v: TimeValue) => replaceTime('2024-07-05T12:00:00Z', v).valueOf()],
  ])('%s reads it in local time, like the same instant as text', (_name, helper) => {
    // The expected value comes from the text form because it depends on the zone: for sameDate it
    // is false in London, where it is already 6 July, and true in New York.
    expect(helper(inUtc)).toEqual(helper(instant));
  });
});
