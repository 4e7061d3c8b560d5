import { useFonts } from 'expo-font';

/** Now: the screen waits for them; when drawn: a browser may fetch them when text first uses them. */
export type FaceTiming = 'now' | 'whenDrawn';

/**
 * Installs the faces, each under its family name: whether all are in, and the failure that
 * stopped one. Phones install every face from the app package at once.
 */
export function useFaces(
  faces: Record<string, number | string>,
  _timing: FaceTiming = 'now',
): [boolean, Error | null] {
  return useFonts(faces);
}
