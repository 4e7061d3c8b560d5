/*
 * Checks where keyboard focus lands after a dialog closes or a screen changes, using a jsdom page
 * placed on the globals. Each test builds its markup, triggers a focus move, optionally changes
 * the page in the meantime, then advances fake timers and looks at the active element.
 */
import { JSDOM } from 'jsdom';

import { focusedControl, focusNewScreen, returnFocus } from './index.web';

// A browser page of its own: the suite's environment is a phone's.
const { window } = new JSDOM('<!doctype html><body></body>', { pretendToBeVisual: true });
const { document } = window;
// The module under test looks these names up when its functions run, not while it loads, so
// setting them after the import is early enough.
Object.assign(globalThis, {
  document,
  Element: window.Element,
  HTMLElement: window.HTMLElement,
  CSS: { escape: (text: string) => text.replace(/["\\]/g, '\\$&') },
});

// The page has no layout here: an element counts as drawn unless inside `hidden`.
beforeAll(() => {
  // jsdom reports no rectangles for any element, which `isShown` would take as not drawn. One
  // dummy rectangle makes an element count as shown, and an empty list as hidden.
  jest.spyOn(window.Element.prototype, 'getClientRects').mockImplementation(function (
    this: Element,
  ) {
    return (this.closest('[hidden]') ? [] : [{}]) as unknown as DOMRectList;
  });
});

beforeEach(() => {
  jest.useFakeTimers();
  document.body.innerHTML = '';
});
afterEach(() => jest.useRealTimers());

function page(html: string) {
  document.body.innerHTML = html;
  return (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`)!;
}

/**
 * Runs past the 150 ms wait of `focusNewScreen` and leaves room for the frame-by-frame retries of
 * `returnFocus`.
 */
const settle = () => jest.advanceTimersByTime(1_000);

describe('the focus given back once a dialog has gone', () => {
  const screen = `<button data-testid="opener">Starts 9:00am</button><button data-testid="other">Other</button>`;

  // Each row gives a title, what happens to the page between the dialog's closing and the focus's
  // return, and the `data-testid` expected to hold the focus, null meaning none.
  test.each<[string, (byId: (id: string) => HTMLElement) => void, string | null]>([
    ['to its opener', () => {}, 'opener'],
    [
      'to the control drawn anew in the opener’s place',
      (byId) =>
        byId('opener').replaceWith(Object.assign(byId('opener').cloneNode(true), { id: 'new' })),
      'opener',
    ],
    ['nowhere when the opener went for good', (byId) => byId('opener').remove(), null],
    ['not when the user has moved on', (byId) => byId('other').focus(), 'other'],
  ])('%s', (_, meanwhile, expected) => {
    const byId = page(screen);
    byId('opener').focus();
    // Captured while the opener still has the focus; after the blur there would be nothing to
    // remember.
    const opener = focusedControl();
    // The dialog took the focus and went with it.
    (document.activeElement as HTMLElement).blur();
    meanwhile(byId);
    returnFocus(opener);
    settle();
    const now = document.activeElement;
    expect(now === document.body ? null : now?.getAttribute('data-testid')).toBe(expected);
    // `byId` queries the page again, so in the redrawn case this demands the replacement node, not
    // the detached original with the same identifier.
    if (expected === 'opener') expect(now).toBe(byId('opener'));
  });
});

describe('the focus after a screen change', () => {
  test('the shown screen’s heading takes it, not one laid aside nor an empty one', () => {
    // The three decoys come first in document order and each fails a different check: an
    // `aria-hidden` ancestor, no rectangles, and text that is blank once trimmed.
    const byId = page(`
      <div aria-hidden="true"><div role="heading" data-testid="old">Plan</div></div>
      <div hidden><div role="heading" data-testid="closed">Guides</div></div>
      <h1 role="heading" data-testid="untitled"> </h1>
      <div><div role="heading" data-testid="new">Enter schedule</div></div>`);
    focusNewScreen();
    settle();
    expect(document.activeElement).toBe(byId('new'));
  });

  test('a field the new screen focused itself keeps it', () => {
    const byId = page(`<div role="heading">Your email</div><input data-testid="email" />`);
    focusNewScreen();
    // Focus moves before the delayed callback fires, so the callback finds it is not lost and
    // leaves the heading alone.
    byId('email').focus();
    settle();
    expect(document.activeElement).toBe(byId('email'));
  });
});
