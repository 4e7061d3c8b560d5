/**
 * Holds the app's names; the document title ends in `displayName`.
 */
export const appIdentity = {
  name: 'velaro',
  displayName: 'velaro',
} as const;
