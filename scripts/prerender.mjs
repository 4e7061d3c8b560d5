// Puts the signed-out first screen into the exported page as plain HTML, so its text shows
// before any script runs. The screen is drawn once by the built app itself in headless
// Chromium; the page keeps that copy above an empty root until the app draws the same screen
// (src/platform/registerRoot/index.web.ts hands over), and drops it at once when the visitor
// is not headed for that screen.
import { createHash } from 'node:crypto';
import { execFileSync } from 'node:child_process';
import { createReadStream, existsSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize } from 'node:path';

import { chromium } from '@playwright/test';

export const PRERENDER_ID = 'prerender';
// Any size would do (the screen is laid out in window lengths); this is the design's.
export const PRERENDER_VIEWPORT = { width: 414, height: 896 };
// The custom property src/platform/windowLengths rounds sizes to.
const DEVICE_PIXEL_PROPERTY = '--device-px';
// The database src/platform/encryptedStorage/index.web.ts keeps the sign-in in, and the mark
// src/platform/registerRoot/takeOver.web.ts leaves at every start.
const SECURE_STORE_DB = 'velaro-secure-store';
const VISITED_KEY = 'velaro-visited';
// What must be on screen before the copy is taken: the introduction's first button.
const READY = '[data-testid="onboardingButton-0"]';

const TYPES = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
};

function serve(distDir) {
  const server = createServer((request, response) => {
    const path = normalize(decodeURIComponent(new URL(request.url, 'http://x').pathname));
    let file = join(distDir, path);
    if (!file.startsWith(distDir) || !existsSync(file) || statSync(file).isDirectory())
      file = join(distDir, 'index.html');
    response.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(response);
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => resolve({ server, port: server.address().port })),
  );
}

/** The first screen's markup and the style rules it needs, as the built app draws them. */
async function snapshot(distDir, executablePath) {
  const { server, port } = await serve(distDir);
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
  try {
    const page = await browser.newPage({ viewport: PRERENDER_VIEWPORT });
    await page.goto(`http://127.0.0.1:${port}/`);
    await page.locator(READY).waitFor({ state: 'visible', timeout: 60_000 });
    return await page.evaluate(async () => {
      await document.fonts.ready;
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      const rules = [];
      for (const sheet of Array.from(document.styleSheets)) {
        if (sheet.ownerNode?.id === 'expo-reset') continue;
        for (const rule of Array.from(sheet.cssRules)) rules.push(rule.cssText);
      }
      return { html: document.getElementById('root').innerHTML, css: rules.join('\n') };
    });
  } finally {
    await browser.close();
    server.close();
  }
}

// Runs before any bundle: only a first visit, on the introduction's address, keeps the copy;
// its lengths follow the window, so any window size draws it as the app will. Every start
// leaves a mark in local storage, read at once, so a first visit sees the copy before the
// bundle runs (an answer that waits for a task would come only after it). Where storage is
// refused, or for a visit from before the mark, the secure store's database tells instead:
// only its presence is looked at, never its content, and with storage refused the copy stays
// invisible until that answer (by opacity, since the screens inside set a visibility of their
// own). Sizes are rounded to device pixels through the same property the app sets.
const check = () => `(function(){var c=document.getElementById('${PRERENDER_ID}');if(!c)return;
var drop=function(){c.remove();var s=document.getElementById('${PRERENDER_ID}-style');if(s)s.remove();};
if(location.pathname!=='/'||location.search||location.hash||!indexedDB.databases){drop();return;}
var seen=null;try{seen=localStorage.getItem('${VISITED_KEY}');}catch(e){}
if(seen){drop();return;}
document.documentElement.style.setProperty('${DEVICE_PIXEL_PROPERTY}',1/(devicePixelRatio||1)+'px');
try{localStorage.length;c.style.opacity='';}catch(e){}
indexedDB.databases().then(function(d){if(d.some(function(x){return x.name==='${SECURE_STORE_DB}';}))drop();else c.style.opacity='';},drop);
// The copy's pager cannot scroll: a page turned in it would be undone by the app's first page.
c.addEventListener('wheel',function(e){e.preventDefault();},{passive:false});
var taps=window.__prerenderTaps=[];
c.addEventListener('click',function(e){var t=e.target&&e.target.closest&&e.target.closest('[data-copy-of]');
if(t)taps.push(t.getAttribute('data-copy-of'));e.preventDefault();e.stopPropagation();},true);})();`;

/**
 * The copy must not be taken for the app: its controls keep their names only as a mark the
 * hand-over matches by, and leave the focus order.
 */
export function copyOf(html) {
  return html.replaceAll(' data-testid="', ' data-copy-of="').replaceAll(/ tabindex="[^"]*"/g, '');
}

export async function prerender(distDir, executablePath) {
  const page = join(distDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (html.includes(`id="${PRERENDER_ID}"`)) return;
  const shot = await snapshot(distDir, executablePath);
  const style = `<style id="${PRERENDER_ID}-style">${shot.css.replaceAll('</', '<\\/')}</style>`;
  // A file of its own: the page's policy runs no inline script. Named and placed like the
  // bundles, so browsers keep it as immutable and the offline shell keeps it too: a check
  // before the page's first paint must never wait on the network.
  const code = check();
  const name = `_expo/static/js/web/first-paint-${createHash('sha256').update(code).digest('hex').slice(0, 32)}.js`;
  writeFileSync(join(distDir, name), code);
  const layer =
    `<div id="${PRERENDER_ID}" style="position:fixed;inset:0;display:flex;z-index:1;opacity:0;touch-action:none" aria-hidden="true">` +
    `${copyOf(shot.html)}</div><script src="/${name}"></script>`;
  writeFileSync(
    page,
    html
      .replace('</head>', `${style}</head>`)
      .replace('<div id="root"></div>', `${layer}<div id="root"></div>`),
  );
}

/** CHROMIUM_PATH, or a Chromium on the PATH; null when there is none. */
export function chromiumPath() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return existsSync(configured) ? configured : null;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on the PATH under this name
    }
  }
  return null;
}

if (import.meta.filename === process.argv[1]) {
  const executablePath = chromiumPath();
  if (executablePath === null) {
    // The page works without the copy: its first screen then waits for the bundle.
    console.warn(
      'No Chromium found (CHROMIUM_PATH or chromium on the PATH): the first screen is not drawn into the page.',
    );
  } else {
    await prerender(process.argv[2], executablePath);
    console.log('First screen drawn into the page.');
  }
}
