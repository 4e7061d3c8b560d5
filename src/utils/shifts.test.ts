/*
 * Checks the conversions between schedule items, layers and shifts grouped by date. An item's
 * clock times are placed on a date as work and commute layers; these are grouped into shifts that
 * carry their travel minutes, and the groups can be turned back into layers. Separate conversions
 * carry layers to UTC for sending and back to local time. The directions write times in different
 * text forms, so round trips are compared as instants rather than as strings.
 */
import { dayjs } from './dates';
import { deepFreeze } from './deepFreeze';
import {
  calculateShiftDays,
  calculateTravelTimeFromWork,
  calculateTravelTimeToWork,
  convertLayersToShifts,
  convertScheduleToLayers,
  dateToKey,
  generateSchedule,
  getShiftType,
  isOvernightShift,
  type Layer,
  localLayersToUTC,
  type ScheduleItem,
  scheduleItemToSchedule,
  UTCLayersToLocal,
} from './shifts';
import { describeInKnownZone } from '@test/fixtures/zoneFixtures';

/**
 * Whole seconds and a numeric offset: the form expected from generateSchedule and
 * UTCLayersToLocal.
 */
const LOCAL_FORM = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}[+-]\d{2}:\d{2}$/;
/**
 * convertScheduleToLayers adds milliseconds, so its strings differ from those of generateSchedule
 * even for the same instant.
 */
const LOCAL_MS_FORM = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}[+-]\d{2}:\d{2}$/;
/**
 * Layers sent out end in '+00:00', whereas toISOString ends in 'Z'; comparing the two as text
 * needs the suffix swapped.
 */
const UTC_FORM = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}\+00:00$/;

/** A local wall-clock time written as the app state holds it. */
const local = (text: string) => dayjs(text).format();
/**
 * Reduces a time with any offset to one UTC text, so equal instants compare equal. An unreadable
 * text throws here instead of giving a value.
 */
const utc = (text: string) => new Date(text).toISOString();

/**
 * The calendar date in start and end serves for the clock times and the length; generateSchedule
 * receives the target date separately, so dates can stay empty.
 */
function item(start: string, end: string, to = 0, from = 0, dates: string[] = []): ScheduleItem {
  return { startTime: local(start), endTime: local(end), travelTime: { to, from }, dates };
}

/**
 * The two travel values differ so that a mix-up of the way to work and the way home shows in the
 * results.
 */
const night = item('2024-01-10T22:00', '2024-01-11T06:00', 30, 45);

describe('shift classification', () => {
  // The clock times decide, not the dates: 07:00–15:00 is not overnight although its end is placed
  // on the next day, while 08:00–08:30 is.
  it.each([
    ['07:00', '15:00', false, 'day'],
    ['12:00', '20:00', false, 'day'],
    ['14:00', '22:00', false, 'evening'],
    ['16:00', '01:00', true, 'evening'],
    ['12:00', '00:30', true, 'evening'],
    ['18:00', '02:00', true, 'night'],
    ['22:00', '06:00', true, 'night'],
    ['00:00', '08:00', false, 'night'],
    ['08:00', '08:30', true, 'night'],
    ['03:00', '11:00', false, 'night'],
  ])('%s–%s', (start, end, overnight, type) => {
    const s = `2024-01-10T${start}`;
    const e = `2024-01-11T${end}`;
    expect(isOvernightShift(s, e)).toBe(overnight);
    expect(getShiftType(s, e)).toBe(type);
  });
});

describe('calculateShiftDays', () => {
  // Hours are the total length, not the rest after whole days: 16:00 to 17:00 the next day is 1
  // day and 25 hours. Days follow the calendar, so 26 hours from 23:00 to 01:00 count as 2. Under
  // one hour the day count stays 0 even across midnight, and an unreadable time gives zeros
  // instead of NaN.
  it.each([
    ['22:00 → 06:00 next day', '2024-01-10T22:00', '2024-01-11T06:00', [1, 8, 0]],
    ['09:00 → 17:30', '2024-01-10T09:00', '2024-01-10T17:30', [0, 8, 30]],
    [
      '16:00 → 17:00 next day (25 h, not overnight)',
      '2024-01-10T16:00',
      '2024-01-11T17:00',
      [1, 25, 0],
    ],
    ['23:00 → 01:00 two days later', '2024-01-10T23:00', '2024-01-12T01:00', [2, 26, 0]],
    ['08:00 → 08:00 next day', '2024-01-10T08:00', '2024-01-11T08:00', [1, 24, 0]],
    ['23:30 → 00:15 (under an hour)', '2024-01-10T23:30', '2024-01-11T00:15', [0, 0, 45]],
    ['seconds are truncated', '2024-01-10T09:00:00', '2024-01-10T10:29:59', [0, 1, 29]],
    ['end before start', '2024-01-10T10:00', '2024-01-10T09:00', [0, -1, 0]],
    ['invalid end', '2024-01-10T10:00', 'never', [0, 0, 0]],
  ])('%s', (_label, start, end, [days, hours, minutes]) => {
    expect(calculateShiftDays(local(start), local(end))).toEqual({
      days,
      hours,
      minutes,
      durationAsHours: hours,
    });
  });
});

describe('generateSchedule', () => {
  it('places a night shift with commutes on a date', () => {
    const layers = generateSchedule(night, '2024-03-05');
    expect(layers).toEqual([
      { type: 'commute', startTime: local('2024-03-05T21:30'), endTime: local('2024-03-05T22:00') },
      { type: 'work', startTime: local('2024-03-05T22:00'), endTime: local('2024-03-06T06:00') },
      { type: 'commute', startTime: local('2024-03-06T06:00'), endTime: local('2024-03-06T06:45') },
    ]);
    for (const layer of layers) {
      expect(layer.startTime).toMatch(LOCAL_FORM);
      // toEqual treats an undefined property like a missing one, so the absence of an id needs its
      // own check.
      expect(layer).not.toHaveProperty('id');
    }
  });

  // Zero travel must produce no commute layers at all, rather than commutes without length;
  // reading the single layer back still gives zero both ways.
  it('gives a single work layer without travel', () => {
    const layers = generateSchedule(item('2024-01-10T09:00', '2024-01-10T17:00'), '2024-03-05');
    expect(layers).toHaveLength(1);
    expect(Object.values(convertLayersToShifts(layers))[0][0].travelTime).toEqual({
      to: 0,
      from: 0,
    });
  });

  // calculateShiftDays reports 0 days for these 45 minutes. An end placed by that count would fall
  // at 00:15 on 5 March, before the 23:30 start, so the end has to move to 6 March.
  it('never ends a shift under an hour before it starts', () => {
    const [work] = generateSchedule(item('2024-01-10T23:30', '2024-01-11T00:15'), '2024-03-05');
    expect(work).toEqual({
      type: 'work',
      startTime: local('2024-03-05T23:30'),
      endTime: local('2024-03-06T00:15'),
    });
  });

  // A shift without a positive length or a readable start yields an empty list instead of an
  // exception, so callers can join the results without checking them.
  it.each([
    ['zero length', item('2024-01-10T08:00', '2024-01-10T08:00')],
    ['end before start', item('2024-01-10T10:00', '2024-01-10T09:00')],
    ['unreadable start', { ...night, startTime: 'soon' }],
  ])('leaves out an item of %s', (_label, bad) => {
    expect(generateSchedule(bad, '2024-03-05')).toEqual([]);
  });

  // The cast gets a missing travel time past the type checker; the work layer must survive without
  // commutes.
  it('leaves out an unreadable date and treats missing travel as none', () => {
    expect(generateSchedule(night, 'someday')).toEqual([]);
    const noTravel = { ...night, travelTime: undefined as never };
    expect(generateSchedule(noTravel, '2024-03-05')).toHaveLength(1);
  });

  // Without travel, a date yields a single layer, so the list of start dates shows both the
  // sorting and the dropped 'bad' entry.
  it('concatenates the dates in time order', () => {
    const layers = scheduleItemToSchedule({
      ...night,
      travelTime: { to: 0, from: 0 },
      dates: ['2024-03-07', '2024-03-05', 'bad'],
    });
    expect(layers.map((layer) => dateToKey(layer.startTime))).toEqual(['2024-03-05', '2024-03-07']);
  });
});

describeInKnownZone('daylight-saving nights', (nights) => {
  const workOf = (date: string, from = night) =>
    generateSchedule(from, date).find((layer) => layer.type === 'work')!;

  // The wall clock is kept and the real length gives way: the skipped hour leaves 7 of the usual 8
  // hours, the repeated one makes 9. Adding 8 real hours to 22:00 would instead end the shift at
  // 07:00 or 05:00.
  it.each([
    ['spring-forward', nights.springForward, 7],
    ['fall-back', nights.fallBack, 9],
  ])(
    'a 22:00–06:00 shift on the %s night keeps its wall clock and real length',
    (_label, fixture, hours) => {
      const work = workOf(fixture.date);
      expect(dayjs(work.startTime).format('HH:mm')).toBe('22:00');
      expect(dayjs(work.endTime).format('HH:mm')).toBe('06:00');
      expect(utc(work.startTime)).toBe(fixture.startUtc);
      expect(utc(work.endTime)).toBe(fixture.endUtc);
      expect(calculateShiftDays(work.startTime, work.endTime)).toMatchObject({ days: 1, hours });
      const [sent] = localLayersToUTC([work]);
      expect(sent.startTime).toBe(fixture.startUtc.replace('Z', '+00:00'));
    },
  );

  // Here the length wins over the clock. If a missing 02:30 moved to 03:30, for example, an end
  // left at 03:30 would make the shift empty, so the end has to move along. The item itself is
  // written on a January date and gets the gap date afterwards.
  it('moves a start that falls into the gap forward and keeps the shift length', () => {
    const [hours, minutes] = nights.gap.missingClock.split(':').map(Number);
    const oneHour = item(
      `2024-01-10T${nights.gap.missingClock}`,
      `2024-01-10T${String(hours + 1).padStart(2, '0')}:${minutes}`,
    );
    const work = workOf(nights.gap.date, oneHour);
    expect(utc(work.startTime)).toBe(nights.gap.startUtc);
    expect(toHours(work)).toBe(1);
  });

  // The grouping key is the local start date, so a night that runs into the clock change stays one
  // entry, and its travel minutes must survive the trip.
  it('turns the spring-forward shift into a day shift list entry and back', () => {
    const layers = generateSchedule(night, nights.springForward.date);
    const shifts = convertLayersToShifts(layers);
    expect(Object.keys(shifts)).toEqual([nights.springForward.date]);
    expect(shifts[nights.springForward.date][0].travelTime).toEqual({ to: 30, from: 45 });
    expect(convertScheduleToLayers(shifts).map(instants)).toEqual(layers.map(instants));
  });
});

/**
 * Measures through UTC, so an offset change inside the layer counts towards its real length.
 */
function toHours(layer: Layer): number {
  return (Date.parse(utc(layer.endTime)) - Date.parse(utc(layer.startTime))) / 3_600_000;
}

/**
 * Leaves out the id and the text form of the times, the two things that may differ between layers
 * describing the same period.
 */
function instants(layer: Layer) {
  return { type: layer.type, start: utc(layer.startTime), end: utc(layer.endTime) };
}

describe('UTC and local layers', () => {
  // One date in March and one in July let the round trip meet two different offsets in zones that
  // observe summer time.
  const layers = deepFreeze([
    ...generateSchedule(night, '2024-03-05'),
    ...generateSchedule(night, '2024-07-05'),
  ]);

  it('round-trips instants and types', () => {
    const sent = localLayersToUTC(layers);
    for (const layer of sent) {
      expect(layer.startTime).toMatch(UTC_FORM);
      expect(layer.endTime).toMatch(UTC_FORM);
    }
    // Ids are dropped on the way out, so new ones are added here to check that the way back keeps
    // them.
    const back = UTCLayersToLocal(sent.map((layer, i) => ({ ...layer, id: `L${i}` })));
    expect(back.map(instants)).toEqual(layers.map(instants));
    expect(back[0]).toMatchObject({ id: 'L0' });
    expect(back[0].startTime).toMatch(LOCAL_FORM);
  });

  it('drops the id on the way out', () => {
    const [sent] = localLayersToUTC([{ ...layers[0], id: 'abc' }]);
    expect(sent).not.toHaveProperty('id');
  });

  // JavaScript's own parsing takes a date and time without an offset as local, which would shift
  // the layer by the zone's offset. The conversion has to read both spellings as UTC.
  it('reads backend times without offset as UTC', () => {
    const [layer] = UTCLayersToLocal([
      {
        type: 'work',
        id: '1',
        startTime: '2024-03-05T21:00:00',
        endTime: '2024-03-06T05:00:00.000Z',
      },
    ]);
    expect(utc(layer.startTime)).toBe('2024-03-05T21:00:00.000Z');
    expect(utc(layer.endTime)).toBe('2024-03-06T05:00:00.000Z');
  });

  // One unreadable end is enough to drop the whole layer, in both directions and without throwing.
  it('leaves out layers it cannot read', () => {
    const bad = [{ type: 'work', startTime: 'x', endTime: '2024-03-06T05:00:00Z' }];
    expect(localLayersToUTC(bad)).toEqual([]);
    expect(UTCLayersToLocal(bad)).toEqual([]);
  });
});

describe('convertLayersToShifts', () => {
  const work = (start: string, end: string, id: string): Layer => ({
    type: 'work',
    startTime: local(start),
    endTime: local(end),
    id,
  });
  const commute = (start: string, end: string): Layer => ({
    type: 'commute',
    startTime: local(start),
    endTime: local(end),
  });

  // The order matters: the tests pick layers by position, and the commutes at index 5 and 6 both
  // start when shift 'a' ends, so their order decides which one is used.
  const layers = deepFreeze([
    work('2024-03-06T09:00', '2024-03-06T12:00', 'b'),
    work('2024-03-05T23:00', '2024-03-06T07:00', 'a'),
    commute('2024-03-06T13:00', '2024-03-06T13:59'),
    work('2024-03-06T14:00', '2024-03-06T18:00', 'c'),
    work('2024-03-06T06:00', '2024-03-06T08:00', 'd'),
    commute('2024-03-06T07:00', '2024-03-06T07:20'),
    commute('2024-03-06T07:00', '2024-03-06T07:50'),
    commute('2024-03-06T05:30:30', '2024-03-06T06:00'),
  ]);

  // 'b' comes first in the list, which puts 6 March ahead of 5 March among the keys. Shift 'a'
  // belongs to 5 March by its 23:00 start, although most of it runs on the next day.
  it('groups work layers by start date, keys in first-occurrence order, entries by start', () => {
    const shifts = convertLayersToShifts(layers);
    expect(Object.keys(shifts)).toEqual(['2024-03-06', '2024-03-05']);
    expect(shifts['2024-03-06'].map((entry) => entry.id)).toEqual(['d', 'b', 'c']);
    expect(shifts['2024-03-05'].map((entry) => entry.id)).toEqual(['a']);
  });

  // Shift 'a' takes the 20-minute commute and ignores the 50-minute one after it. From 05:30:30 to
  // 06:00 is 29.5 minutes, which must not be rounded.
  it('takes travel from the first commute that touches the shift exactly', () => {
    const shifts = convertLayersToShifts(layers);
    const [early, , afternoon] = shifts['2024-03-06'];
    expect(shifts['2024-03-05'][0].travelTime).toEqual({ to: 0, from: 20 });
    expect(early.travelTime).toEqual({ to: 29.5, from: 0 });
    // ends one minute before the 14:00 start: not this shift's travel
    expect(afternoon.travelTime).toEqual({ to: 0, from: 0 });
  });

  // The key joins the date, both times and both travel values, so a change to one of them gives
  // another key. The name uses the 12-hour clock unless the second argument asks for 24 hours.
  it('builds key and name', () => {
    const night21 = [
      work('2024-03-05T21:00', '2024-03-06T07:30', 'n'),
      commute('2024-03-05T20:15', '2024-03-05T21:00'),
    ];
    const [entry] = convertLayersToShifts(night21)['2024-03-05'];
    expect(entry.key).toBe(`2024-03-05_${night21[0].startTime}_${night21[0].endTime}_to:45,from:0`);
    expect(entry.name).toBe('9:00pm - 7:30am');
    expect(convertLayersToShifts(night21, true)['2024-03-05'][0].name).toBe('21:00 - 07:30');
  });

  // The slice leaves the last three commutes. None of them starts at 12:00, when shift 'b' ends,
  // so its travel home is 0.
  it('exposes the travel rules on their own', () => {
    expect(calculateTravelTimeToWork(layers[4], layers.slice(5))).toBe(29.5);
    expect(calculateTravelTimeFromWork(layers[1], layers.slice(5))).toBe(20);
    expect(calculateTravelTimeFromWork(layers[0], layers.slice(5))).toBe(0);
  });

  // An unreadable work layer must not leave an entry under an invalid date key.
  it('gives an empty map for no layers and skips unreadable work layers', () => {
    expect(convertLayersToShifts([])).toEqual({});
    expect(convertLayersToShifts([{ type: 'work', startTime: 'x', endTime: 'y' }])).toEqual({});
  });
});

describe('convertScheduleToLayers', () => {
  // Commutes live on as travel minutes of a shift, so the one on 7 March has nowhere to be kept
  // and is lost in the round trip; the first three layers are the night shift with its two
  // commutes.
  it('rebuilds the layers of the shifts, dropping commutes that touch no shift', () => {
    const original = [
      ...generateSchedule(night, '2024-03-05'),
      { type: 'commute', startTime: local('2024-03-07T10:00'), endTime: local('2024-03-07T11:00') },
    ];
    const shifts = deepFreeze(convertLayersToShifts(original));
    const rebuilt = convertScheduleToLayers(shifts);
    expect(rebuilt.map(instants)).toEqual(original.slice(0, 3).map(instants));
    for (const layer of rebuilt) expect(layer.startTime).toMatch(LOCAL_MS_FORM);
  });

  // The afternoon shift is listed first to show the sorting. Zero travel to work adds no layer,
  // while the 10 minutes home add a commute right after each shift.
  it('reads entries written in UTC and sorts each date by start', () => {
    const entry = (start: string, end: string) => ({
      startTime: utc(local(start)),
      endTime: utc(local(end)),
      travelTime: { to: 0, from: 10 },
      key: '',
      name: '',
    });
    const rebuilt = convertScheduleToLayers({
      '2024-03-05': [
        entry('2024-03-05T14:00', '2024-03-05T18:00'),
        entry('2024-03-05T06:00', '2024-03-05T10:00'),
      ],
    });
    expect(rebuilt.map((layer) => [layer.type, dayjs(layer.startTime).format('HH:mm')])).toEqual([
      ['work', '06:00'],
      ['commute', '10:00'],
      ['work', '14:00'],
      ['commute', '18:00'],
    ]);
  });
});
