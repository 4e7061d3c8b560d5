import { createContext, useContext } from 'react';

import { readableColor } from './textShades';

/** The background a control paints under its content, so that its text and icons can read on it. */
export const FillContext = createContext<string | null>(null);

/** `readableColor` on the fill of the control this is drawn in. */
export function useReadableColor<C>(color: C): C | string {
  const fill = useContext(FillContext);
  return typeof color === 'string' ? readableColor(color, fill) : color;
}
