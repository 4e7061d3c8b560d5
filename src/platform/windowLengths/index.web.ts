import { REFERENCE_WIDTH } from '@/components/scaling';
import { SMALL_DEVICE_HEIGHT } from '@/components/theme';

import type { WindowLengths } from './types';

/** The custom property holding one device pixel; the page's first script sets it as well. */
export const DEVICE_PIXEL_PROPERTY = '--device-px';

if (typeof document !== 'undefined') {
  document.documentElement.style.setProperty(
    DEVICE_PIXEL_PROPERTY,
    `${1 / (window.devicePixelRatio || 1)}px`,
  );
}

// Style values are typed as numbers; the browser takes these strings as they are.
const css = (value: string) => value as unknown as number;

export const { vw, vh, scaled, plus, vhWhenTall }: WindowLengths = {
  vw: (percent) => css(`${percent}vw`),
  vh: (percent) => css(`${percent}vh`),
  // Rounded to device pixels like the phones' sizes, so text breaks into the same lines.
  scaled: (size) =>
    css(
      `round(nearest, calc(100vw * ${size / REFERENCE_WIDTH}), var(${DEVICE_PIXEL_PROPERTY}, 1px))`,
    ),
  plus: (points, length) => css(`calc(${points}px + ${String(length)})`),
  // Without a media query: the window's height past the threshold, made huge and clamped,
  // picks either nothing or the share.
  vhWhenTall: (percent) => {
    const share = `${percent}vh`;
    const past = `calc((100vh - ${SMALL_DEVICE_HEIGHT - 0.01}px) * ${percent < 0 ? -1e5 : 1e5})`;
    return css(`clamp(min(0px, ${share}), ${past}, max(0px, ${share}))`);
  },
};
