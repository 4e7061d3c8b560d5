import type { ViewStyle } from 'react-native';

const GRID_STEPS: Record<string, number> = {
  ArrowLeft: -1,
  ArrowRight: 1,
  ArrowUp: -7,
  ArrowDown: 7,
};

export function gridKeyProps(onStep: (step: number) => void): object {
  return {
    onKeyDown: (event: { key: string; preventDefault(): void }) => {
      const step = GRID_STEPS[event.key];
      if (step === undefined) return;
      event.preventDefault();
      onStep(step);
    },
  };
}

export function gridStopProps(isStop: boolean): { tabIndex?: 0 | -1 } {
  return { tabIndex: isStop ? 0 : -1 };
}

export function focusNode(node: unknown): void {
  if (node instanceof HTMLElement) node.focus();
}

/** Buttons speak a picked date as pressed; "selected" belongs to other roles. */
export function pickedProps(picked: boolean): object {
  return { 'aria-pressed': picked };
}

/** Shown to the user: drawn, and not inside a part laid aside (a screen beneath, a closed tab). */
function isShown(element: Element): boolean {
  if (!element.isConnected || element.getClientRects().length === 0) return false;
  if (element.closest('[aria-hidden="true"], [inert]')) return false;
  return element.checkVisibility?.({ visibilityProperty: true }) ?? true;
}

function isFocusLost(): boolean {
  const now = document.activeElement;
  return !now || now === document.body || !isShown(now);
}

// Long enough for the new screen's own first focus (a form field) to have happened.
const SETTLE_MS = 150;
let pendingScreen: ReturnType<typeof setTimeout> | undefined;

export function focusNewScreen(): void {
  clearTimeout(pendingScreen);
  pendingScreen = setTimeout(() => {
    if (!isFocusLost()) return;
    // A header without a title still holds an empty heading: it says nothing.
    const heading = Array.from(document.querySelectorAll<HTMLElement>('[role="heading"]')).find(
      (element) => isShown(element) && !!element.textContent?.trim(),
    );
    if (!heading) return;
    if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
    heading.focus({ preventScroll: true });
  }, SETTLE_MS);
}

export function focusedControl(): unknown {
  const now = document.activeElement;
  return now instanceof HTMLElement && now !== document.body ? now : null;
}

/** The opener itself, or the control drawn anew in its place (same identifier). */
function openerNow(opener: HTMLElement): HTMLElement | undefined {
  if (opener.isConnected) return isShown(opener) ? opener : undefined;
  const id = opener.getAttribute('data-testid');
  if (!id) return undefined;
  return Array.from(
    document.querySelectorAll<HTMLElement>(`[data-testid="${CSS.escape(id)}"]`),
  ).find(isShown);
}

// Frames to wait for the screen beneath to settle (a choice made in the dialog redraws it).
const RETURN_FRAMES = 20;

export function returnFocus(opener: unknown): void {
  if (!(opener instanceof HTMLElement)) return;
  let frames = 0;
  const attempt = () => {
    // Something the user or the screen chose in the meantime keeps the focus.
    if (!isFocusLost()) return;
    const target = openerNow(opener);
    if (target) target.focus();
    else if (++frames < RETURN_FRAMES) requestAnimationFrame(attempt);
  };
  // After the sheet's own clean-up, which aims at what it held and so drops the focus.
  setTimeout(attempt);
}

/**
 * Out of sight, out of the tab order and of the screen reader's reach, yet keeping its layout
 * for when it comes back. Unlike `visibility`, nothing inside can show itself again.
 */
export const laidAsideStyle = { contentVisibility: 'hidden' } as unknown as ViewStyle;
