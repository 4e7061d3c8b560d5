// Daylight-saving nights of 2024 in the zones the unit suite runs in.
export type ZoneNights = {
  /** Evening before the clocks go forward, and the UTC instants of 22:00 that evening and 06:00 the next morning. */
  springForward: { date: string; startUtc: string; endUtc: string };
  fallBack: { date: string; startUtc: string; endUtc: string };
  /** Day on which 02:30 does not exist on the wall clock (01:30 in London). */
  gap: { date: string; missingClock: string; startUtc: string };
};

const NIGHTS: Record<string, ZoneNights> = {
  'Europe/London': {
    springForward: {
      date: '2024-03-30',
      startUtc: '2024-03-30T22:00:00.000Z',
      endUtc: '2024-03-31T05:00:00.000Z',
    },
    fallBack: {
      date: '2024-10-26',
      startUtc: '2024-10-26T21:00:00.000Z',
      endUtc: '2024-10-27T06:00:00.000Z',
    },
    gap: { date: '2024-03-31', missingClock: '01:30', startUtc: '2024-03-31T01:30:00.000Z' },
  },
  'America/New_York': {
    springForward: {
      date: '2024-03-09',
      startUtc: '2024-03-10T03:00:00.000Z',
      endUtc: '2024-03-10T10:00:00.000Z',
    },
    fallBack: {
      date: '2024-11-02',
      startUtc: '2024-11-03T02:00:00.000Z',
      endUtc: '2024-11-03T11:00:00.000Z',
    },
    gap: { date: '2024-03-10', missingClock: '02:30', startUtc: '2024-03-10T07:30:00.000Z' },
  },
};

export const zoneName = Intl.DateTimeFormat().resolvedOptions().timeZone;

/** The daylight-saving fixtures of the zone the suite runs in, if it is one of ours. */
export const zoneNights: ZoneNights | undefined = NIGHTS[zoneName];

/** `describe` for the zones with fixtures, skipped (visibly) in any other zone. */
export function describeInKnownZone(name: string, body: (nights: ZoneNights) => void): void {
  if (zoneNights) {
    const nights = zoneNights;
    describe(name, () => body(nights));
  } else {
    describe.skip(name, () => it(`has no daylight-saving fixtures for ${zoneName}`, () => {}));
  }
}
