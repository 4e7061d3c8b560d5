// Draws the app's icon, adaptive-icon layers, splash image and favicon from one vector
// design, rendered by Chromium. Run it after changing the design: node scripts/makeIcons.mjs
import { chromium } from '@playwright/test';
import { join } from 'node:path';

import { findChromium } from '../e2e/chromium.ts';

const SAND = '#F5F1EE';
const SUN = '#FFA903';
const NIGHT = '#293047';

// A rising sun over a night horizon: the shift worker's day, drawn in the theme's colours.
function glyph(color = null) {
  // A given colour replaces both the sun's and the horizon's, so the monochrome layer becomes one
  // flat shape; null keeps the theme's two colours.
  const sun = color ?? SUN;
  const night = color ?? NIGHT;
  // Seven rays fan over a half circle in steps of 30 degrees, each from radius 250 to 330 around
  // (512, 560), the centre of the half disc below. With i = 0 a ray points left, from x 262 to
  // 182; i = 3 points straight up, from y 310 to 230, because SVG's y grows downward and the sine
  // is subtracted.
  const rays = Array.from({ length: 7 }, (_, i) => {
    const angle = Math.PI * (i / 6);
    const x1 = 512 - Math.cos(angle) * 250;
    const y1 = 560 - Math.sin(angle) * 250;
    const x2 = 512 - Math.cos(angle) * 330;
    const y2 = 560 - Math.sin(angle) * 330;
    return `<line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}" stroke="${sun}" stroke-width="44" stroke-linecap="round"/>`;
  }).join('');
  return `${rays}
    <path d="M312 560 A200 200 0 0 1 712 560 Z" fill="${sun}"/>
    <rect x="232" y="600" width="560" height="56" rx="28" fill="${night}"/>
    <rect x="342" y="690" width="340" height="56" rx="28" fill="${night}"/>`;
}

function svg({ background = null, color = null, scale = 1 }) {
  // The two translates make the scaling turn on the canvas centre instead of its top left corner.
  // At 0.62 the leftmost ray's end moves from x 182 to about 307; a scale of 0 shrinks the glyph
  // to nothing, which leaves the background alone.
  const inner = `<g transform="translate(512 512) scale(${scale}) translate(-512 -512)">${glyph(color)}</g>`;
  const fill = background ? `<rect width="1024" height="1024" fill="${background}"/>` : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="1024" height="1024" viewBox="0 0 1024 1024">${fill}${inner}</svg>`;
}

const outputs = [
  { file: 'icon.png', size: 1024, image: svg({ background: SAND }) },
  { file: 'android-icon-background.png', size: 1024, image: svg({ background: SAND, scale: 0 }) },
  { file: 'android-icon-foreground.png', size: 1024, image: svg({ scale: 0.62 }) },
  { file: 'android-icon-monochrome.png', size: 1024, image: svg({ color: '#fff', scale: 0.62 }) },
  { file: 'splash-icon.png', size: 1024, image: svg({}) },
  { file: 'favicon.png', size: 48, image: svg({ background: SAND }) },
];

const browser = await chromium.launch({ executablePath: findChromium() });
const page = await browser.newPage();
for (const { file, size, image } of outputs) {
  // The screenshot covers the viewport, so this size is what fixes the pixel size of the file.
  await page.setViewportSize({ width: size, height: size });
  await page.setContent(
    `<style>html,body{margin:0;background:transparent}svg{width:${size}px;height:${size}px;display:block}</style>${image}`,
  );
  // Without omitBackground the browser's white page would fill the images that have no background
  // of their own.
  await page.screenshot({
    path: join(import.meta.dirname, '..', 'assets', file),
    omitBackground: true,
  });
}
await browser.close();
console.log(`Wrote ${outputs.length} images to assets/.`);
