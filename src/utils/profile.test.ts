/*
 * Pins down which profiles checkProfileConfigured accepts; the rejection table spoils one field of
 * a fully answered profile at a time, so a failing row points at that field.
 */
import { checkProfileConfigured } from './profile';

const complete = {
  name: 'Sam',
  age: 34,
  gender: 'female',
  chronotype: 'morning',
  sleepingTime: '23:00',
  sleepingHours: 8,
  useCaffeine: true,
  useMelatonin: true,
};

describe('checkProfileConfigured', () => {
  it('accepts a complete profile, false answers included', () => {
    expect(checkProfileConfigured(complete)).toBe(true);
    // A false answer still counts as answered, so a plain truthiness check on these two fields
    // would fail here.
    expect(checkProfileConfigured({ ...complete, useCaffeine: false, useMelatonin: false })).toBe(
      true,
    );
    // Age may be text: '18' passes, while the number 17 and empty text are rejected below.
    expect(checkProfileConfigured({ ...complete, age: '18' })).toBe(true);
  });

  it.each([
    ['age 17', { age: 17 }],
    ['age as empty text', { age: '' }],
    ['no age', { age: undefined }],
    ['empty chronotype', { chronotype: '' }],
    ['no gender', { gender: undefined }],
    ['empty name', { name: '' }],
    ['zero sleeping hours', { sleepingHours: 0 }],
    ['no sleeping time', { sleepingTime: null }],
    ['no caffeine answer', { useCaffeine: undefined }],
    ['no melatonin answer', { useMelatonin: null }],
  ])('rejects %s', (_label, change) => {
    // The spread order matters: a key in change replaces the valid value even when it is
    // undefined, so { age: undefined } erases 34.
    expect(checkProfileConfigured({ ...complete, ...change })).toBe(false);
  });

  it('rejects nothing', () => {
    expect(checkProfileConfigured(undefined)).toBe(false);
    expect(checkProfileConfigured(null)).toBe(false);
  });
});
