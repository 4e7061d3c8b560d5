// Daylight from the sun's elevation at the zone's reference location (the
// tz database's coordinates), by the low-precision solar position of the
// Astronomical Almanac (good to about 0.01°, far finer than needed here).
import { ZONE_LOCATIONS } from './zoneLocations.ts';

const RAD = Math.PI / 180;

/** Latitude and longitude for a zone; a zone without coordinates (a link or "UTC") gets 45° N on its offset's meridian. */
export function zoneLocation(zone: string, offsetMs: number): readonly [number, number] {
  return ZONE_LOCATIONS[zone] ?? [45, (offsetMs / 3_600_000) * 15];
}

/** The sun's elevation in degrees at an instant and place. */
export function solarElevation(ms: number, lat: number, lon: number): number {
  const d = ms / 86_400_000 - 10957.5;
  const g = (357.529 + 0.98560028 * d) * RAD;
  const q = 280.459 + 0.98564736 * d;
  const L = (q + 1.915 * Math.sin(g) + 0.02 * Math.sin(2 * g)) * RAD;
  const e = (23.439 - 0.00000036 * d) * RAD;
  const ra = Math.atan2(Math.cos(e) * Math.sin(L), Math.cos(L));
  const dec = Math.asin(Math.sin(e) * Math.sin(L));
  const gmst = (18.697374558 + 24.06570982441908 * d) * 15 * RAD;
  const hourAngle = gmst + lon * RAD - ra;
  const phi = lat * RAD;
  return (
    Math.asin(Math.sin(phi) * Math.sin(dec) + Math.cos(phi) * Math.cos(dec) * Math.cos(hourAngle)) /
    RAD
  );
}

/** The elevation of sunrise and sunset: refraction and the disc's radius included. */
export const HORIZON = -0.833;

/** Daylight: the sun above the horizon. */
export const isDaylight = (ms: number, lat: number, lon: number) =>
  solarElevation(ms, lat, lon) > HORIZON;
