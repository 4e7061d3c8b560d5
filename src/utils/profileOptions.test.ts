/*
 * Checks the conversions between the option texts of the profile questions, the values stored for
 * them and the record sent at the end. The functions take plain values and return plain values, so
 * the cases share no state and need no order. Bedtimes are followed through two steps: the rows
 * built by sleepTimeOptions are fed to switchSleepTime, which ties a label to its stored time. The
 * remaining groups cover the age field, where typing and submission follow different rules, and
 * the scroll position at which a notice counts as read.
 */
import {
  addWakeTimeData,
  ageMessage,
  ageSubmitError,
  chronoTypeToString,
  genderToString,
  idFromText,
  isNegativeOption,
  isNoticeRead,
  normaliseAgeText,
  profileUploadRecord,
  sleepTimeOptions,
  switchChronotype,
  switchSleepTime,
  switchWakeTime,
} from './profileOptions';

describe('option texts and stored values', () => {
  // The match is exact and case-sensitive: 'night owl' is not recognised and falls through to
  // 'neither'.
  it.each([
    ['Early bird', 'morning'],
    ['Night owl', 'evening'],
    ['Neither', 'neither'],
    ['night owl', 'neither'],
  ])('switchChronotype(%j) → %j', (text, stored) => {
    expect(switchChronotype(text)).toBe(stored);
  });

  // An unset value reads the same as a deliberate 'neither', so the text alone cannot tell whether
  // the question was answered.
  it.each([
    ['morning', 'Early bird'],
    ['evening', 'Night owl'],
    ['neither', 'Neither'],
    ['', 'Neither'],
    [null, 'Neither'],
    [undefined, 'Neither'],
  ])('chronoTypeToString(%j) → %j', (value, text) => {
    expect(chronoTypeToString(value)).toBe(text);
  });

  it.each([
    ['male', 'Male'],
    ['female', 'Female'],
    ['other', 'Other'],
    ['', 'Other'],
    [undefined, 'Other'],
  ])('genderToString(%j) → %j', (value, text) => {
    expect(genderToString(value)).toBe(text);
  });

  // Twelve-hour labels are found in a lookup table; a text missing from it just gets ":00"
  // appended, which is how '23:00' becomes '23:00:00'.
  it.each([
    ['9pm', '21:00:00'],
    ['11pm', '23:00:00'],
    ['12am', '00:00:00'],
    ['2am', '02:00:00'],
    ['00:00', '00:00:00'],
    ['23:00', '23:00:00'],
  ])('switchSleepTime(%j) → %j', (text, stored) => {
    expect(switchSleepTime(text)).toBe(stored);
  });

  it('every bedtime option that answers stores a time the server accepts', () => {
    for (const is24 of [true, false]) {
      // The slice removes the two framing rows. They are no bedtimes: 'Before 21:00' would come
      // out as 'Before 21:00:00'.
      const answers = sleepTimeOptions(is24).slice(1, -1);
      expect(answers.map(switchSleepTime)).toEqual([
        '21:00:00',
        '22:00:00',
        '23:00:00',
        '00:00:00',
        '01:00:00',
        '02:00:00',
      ]);
    }
  });

  // The rows keep the order of the evening across midnight, so sorting the hours by number would
  // break both lists. Hour 0 leaves no remainder by 12 and is shown as 12am.
  it('offers the bedtimes in both clock forms, framed by Before and After rows', () => {
    expect(sleepTimeOptions(true)).toEqual([
      'Before 21:00',
      '21:00',
      '22:00',
      '23:00',
      '00:00',
      '01:00',
      '02:00',
      'After 02:00',
    ]);
    expect(sleepTimeOptions(false)).toEqual([
      'Before 9pm',
      '9pm',
      '10pm',
      '11pm',
      '12am',
      '1am',
      '2am',
      'After 2am',
    ]);
  });

  // The first wake time is seven hours after the bedtime, wrapped at 24: 23:00 gives (23 + 7) % 24
  // = 6, hence 06:00, 07:00 and 08:00. A text shorter than five characters is refused before its
  // hour counts, because an empty slice converts to 0 and would pass for midnight.
  it.each([
    ['21:00:00', true, ['Before 04:00', '04:00', '05:00', '06:00', 'After 06:00']],
    ['23:00:00', true, ['Before 06:00', '06:00', '07:00', '08:00', 'After 08:00']],
    ['01:00:00', true, ['Before 08:00', '08:00', '09:00', '10:00', 'After 10:00']],
    ['02:00:00', undefined, ['Before 9am', '9am', '10am', '11am', 'After 11am']],
    ['22:00:00', false, ['Before 5am', '5am', '6am', '7am', 'After 7am']],
    ['00:00:00', false, ['Before 7am', '7am', '8am', '9am', 'After 9am']],
    // Bedtimes the questions never offer fall back to the first supported one.
    ['20:00:00', true, ['Before 04:00', '04:00', '05:00', '06:00', 'After 06:00']],
    ['', false, ['Before 4am', '4am', '5am', '6am', 'After 6am']],
  ])('addWakeTimeData(%j, %j)', (sleepingTime, is24, rows) => {
    expect(addWakeTimeData(sleepingTime, is24)).toEqual(rows);
  });

  // Rows 1 to 3 give 6 plus the index. The framing rows 0 and 4 carry no exact time and fall back
  // to 8 hours.
  it.each([
    [1, 7],
    [2, 8],
    [3, 9],
    [0, 8],
    [4, 8],
  ])('switchWakeTime(%j) → %j hours', (index, hours) => {
    expect(switchWakeTime(index)).toBe(hours);
  });
});

describe('option looks and identifiers', () => {
  // The words are searched anywhere in the text with their case, so 'Neither' stays neutral while
  // 'No, thanks' matches 'No'.
  it.each([
    ['Before 9pm', true],
    ['After 02:00', true],
    ['No, thanks', true],
    ['No', true],
    ['Continue without\nmelatonin', true],
    ['Yes, please', false],
    ['Got it', false],
    ['Neither', false],
  ])('%j is red: %j', (text, isRed) => {
    expect(isNegativeOption(text)).toBe(isRed);
  });

  it('replaces every blank of the text', () => {
    expect(idFromText('profileSetup_', 'Very severe')).toBe('profileSetup_Very_severe-btn');
    expect(idFromText('profileSetup_', 'Before 21:00')).toBe('profileSetup_Before_21:00-btn');
  });
});

describe('age input', () => {
  it.each([
    ['018', '18'],
    ['0', '0'],
    ['25x', '25'],
    ['x', ''],
    ['', ''],
  ])('normaliseAgeText(%j) → %j', (typed, shown) => {
    expect(normaliseAgeText(typed)).toBe(shown);
  });

  // '5' shows the difference: the live message compares the number with 18, while submission first
  // demands two or three digits and stops there. An empty field stays silent until it is
  // submitted.
  it.each([
    ['17', 'Minimum age is 18 years!', 'Minimum age is 18 years!'],
    ['18', '', undefined],
    ['120', '', undefined],
    ['121', 'Maximum age is 120 years!', 'Maximum age is 120 years!'],
    ['5', 'Minimum age is 18 years!', 'Please enter a valid age'],
    ['', '', 'The field is required!'],
  ])('%j: live message %j, on submission %j', (text, live, onSubmit) => {
    expect(ageMessage(text)).toBe(live);
    expect(ageSubmitError(text)).toBe(onSubmit);
  });
});

describe('isNoticeRead', () => {
  // With 2000 of content and 600 visible, the end lies at offset 1400; the margin of 100 makes
  // 1300 the first offset that counts. Unmeasured heights must be refused first, since 0 + 100 >=
  // 0 - 600 would already hold.
  it.each([
    [{ offset: 0, contentHeight: 2000, visibleHeight: 600 }, false],
    [{ offset: 1299, contentHeight: 2000, visibleHeight: 600 }, false],
    [{ offset: 1300, contentHeight: 2000, visibleHeight: 600 }, true],
    // Not measured yet.
    [{ offset: 0, contentHeight: 0, visibleHeight: 600 }, false],
    [{ offset: 0, contentHeight: 2000, visibleHeight: 0 }, false],
    // Fits in the window: nothing to scroll, so it has been seen whole.
    [{ offset: 0, contentHeight: 900, visibleHeight: 1000 }, true],
  ])('%j → %j', (measure, isRead) => {
    expect(isNoticeRead(measure)).toBe(isRead);
  });
});

describe('profileUploadRecord', () => {
  it('sends every answer with its type, and keeps caffeine advice on when never chosen', () => {
    // Zero and false are real answers and stay. The null caffeine value is skipped by the loop and
    // then filled with true, and is24HourFormat is dropped because it is not among the answer
    // keys.
    const working = {
      age: '34',
      gender: 'female',
      chronotype: 'evening',
      useCaffeine: null,
      useMelatonin: true,
      sleepingTime: '23:00:00',
      sleepingHours: 8,
      sleepDisturbance: 0,
      showNotifications: false,
      is24HourFormat: true,
    };
    expect(profileUploadRecord(working)).toEqual({
      age: '34',
      gender: 'female',
      chronotype: 'evening',
      useCaffeine: true,
      useMelatonin: true,
      sleepingTime: '23:00:00',
      sleepingHours: 8,
      sleepDisturbance: 0,
      showNotifications: false,
    });
  });

  // The default applies when the value is not a boolean, rather than when it is falsy; otherwise a
  // chosen false would be turned back on.
  it('leaves out what a new account holds empty, and keeps a chosen caffeine "off"', () => {
    expect(
      profileUploadRecord({ name: '', gender: null, age: undefined, useCaffeine: false }),
    ).toEqual({ useCaffeine: false });
  });
});
