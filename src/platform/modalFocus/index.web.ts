import { useEffect, type RefObject } from 'react';

const FOCUSABLE = 'a[href], button, input, textarea, select, [tabindex]:not([tabindex="-1"])';

function isShown(element: Element): boolean {
  return element.isConnected && element.getClientRects().length > 0;
}

/**
 * While the sheet is shown everything beside it is inert (no focus, nothing for a screen
 * reader) and the focus starts inside it; once it goes, the focus returns to where it was,
 * unless the screen beneath has already put it somewhere else.
 */
export function useModalFocus(sheet: RefObject<unknown>): void {
  useEffect(() => {
    const root = sheet.current as unknown as HTMLElement | null;
    if (!root) return undefined;
    const previous = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const siblings = Array.from(root.parentElement?.children ?? []).filter(
      (element): element is HTMLElement =>
        element !== root && element instanceof HTMLElement && !element.inert,
    );
    for (const element of siblings) element.inert = true;

    const first = Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).find(isShown);
    if (first) first.focus();
    else {
      root.setAttribute('tabindex', '-1');
      root.focus();
    }

    return () => {
      for (const element of siblings) element.inert = false;
      const now = document.activeElement;
      const isFocusLost = !now || now === document.body || root.contains(now);
      if (isFocusLost && previous && isShown(previous)) previous.focus();
    };
  }, [sheet]);
}
