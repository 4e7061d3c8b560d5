/**
 * Lengths that follow the window. Phones get numbers from the window read at start; the browser
 * gets style lengths it resolves itself, so markup drawn at one window size is right at any.
 */
export type WindowLengths = {
  /** A share of the window's width. */
  vw: (percent: number) => number;
  /** A share of the window's height. */
  vh: (percent: number) => number;
  /** A design size for the reference window, scaled by the window's width to device pixels. */
  scaled: (size: number) => number;
  /** A fixed number of points added to a window length. */
  plus: (points: number, length: number) => number;
  /** A share of the window's height on windows of regular height, nothing on small ones. */
  vhWhenTall: (percent: number) => number;
};
