/** Set at every start: the page's first script then knows at once that this is no first visit. */
export const VISITED_KEY = 'velaro-visited';

export function markVisited(): void {
  try {
    localStorage.setItem(VISITED_KEY, '1');
  } catch {
    // Storage refused (a private window): the page asks the secure store's database instead.
  }
}

/**
 * Hands the page's prerendered first screen over to the app: the copy stays above the root
 * until every element it marks is drawn by the app in the same place, then goes in one frame,
 * and a tap it caught meanwhile is passed on to the live control.
 */
export function takeOverPrerender(root: HTMLElement, id = 'prerender', giveUpMs = 3000): void {
  const copy = document.getElementById(id);
  if (!copy) return;
  const marked = Array.from(copy.querySelectorAll('[data-copy-of]'));
  // Texts too: a control can be in place while the words beside it are not laid out yet.
  const onScreen = (el: Element) => {
    const b = el.getBoundingClientRect();
    return b.right > 0 && b.left < innerWidth && b.bottom > 0 && b.top < innerHeight;
  };
  const texts = Array.from(copy.querySelectorAll('[dir="auto"]')).filter(
    (el) => el.textContent?.trim() && onScreen(el),
  );
  const started = performance.now();
  const box = (el: Element) => el.getBoundingClientRect();
  const sameBox = (a: DOMRect, b: DOMRect) =>
    Math.abs(a.x - b.x) < 1 &&
    Math.abs(a.y - b.y) < 1 &&
    Math.abs(a.width - b.width) < 1 &&
    Math.abs(a.height - b.height) < 1;
  const isDrawn = () =>
    marked.every((el) => {
      const live = root.querySelector(`[data-testid="${el.getAttribute('data-copy-of')}"]`);
      return live !== null && sameBox(box(el), box(live));
    }) &&
    texts.every((el) => {
      const wanted = box(el);
      return Array.from(root.querySelectorAll('[dir="auto"]')).some(
        (live) => live.textContent === el.textContent && sameBox(wanted, box(live)),
      );
    });
  const drop = () => {
    copy.remove();
    document.getElementById(`${id}-style`)?.remove();
    const taps = (window as { __prerenderTaps?: string[] }).__prerenderTaps ?? [];
    for (const testId of taps.splice(0)) {
      root.querySelector<HTMLElement>(`[data-testid="${testId}"]`)?.click();
    }
  };
  const tick = () => {
    if (!copy.isConnected) return;
    // A start that goes elsewhere (an update screen, an error) must not stay hidden.
    if (isDrawn() || performance.now() - started > giveUpMs) drop();
    else requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}
