import type { RefObject } from 'react';

/**
 * Keeps the focus inside a sheet laid over the app while it is shown and gives it back
 * afterwards. Phones do this through the sheet's own accessibility props.
 */
export function useModalFocus(_sheet: RefObject<unknown>): void {}
