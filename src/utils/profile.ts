/** The profile fields of a user record as the backend returns it. */
export type ProfileFields = {
  name?: unknown;
  age?: unknown;
  gender?: unknown;
  chronotype?: unknown;
  useCaffeine?: unknown;
  useMelatonin?: unknown;
  sleepingTime?: unknown;
  sleepingHours?: unknown;
  [field: string]: unknown;
};

function isFilledText(value: unknown): boolean {
  return typeof value === 'string' && value !== '';
}

function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null;
}

function asNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}

/** True when the circadian profile is complete enough for the backend to plan. */
export function checkProfileConfigured(user?: ProfileFields | null): boolean {
  if (!user) return false;
  return (
    isFilledText(user.chronotype) &&
    isFilledText(user.gender) &&
    asNumber(user.age) >= 18 &&
    isFilledText(user.name) &&
    asNumber(user.sleepingHours) > 0 &&
    isFilledText(user.sleepingTime) &&
    isPresent(user.useCaffeine) &&
    isPresent(user.useMelatonin)
  );
}
