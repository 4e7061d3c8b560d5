// Splits the exported entry script in two at a module boundary. The browser parses each script
// on a thread of its own while the page waits, so two halves are ready in about half the time
// of the whole; the page still runs them in order, and only the second starts the app.
import { createHash } from 'node:crypto';
import { readFileSync, unlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const ENTRY_TAG =
  /<script src="(\/_expo\/static\/js\/web\/)(index-[0-9a-f]{32}\.js)" defer><\/script>/;
const SHARED_TAG =
  /<script src="(\/_expo\/static\/js\/web\/__common-[0-9a-f]{32}\.js)" defer><\/script>/;

// A module definition only registers its factory; the start calls come last.
const isDefinition = (line) => line.startsWith('__d(');
const isStart = (line) => line.startsWith('__r(');

/** The line to cut before: the module definition nearest the middle of the script's size. */
function middleCut(lines) {
  const total = lines.reduce((sum, line) => sum + line.length + 1, 0);
  let size = 0;
  let best = null;
  for (let i = 1; i < lines.length; i++) {
    size += lines[i - 1].length + 1;
    if (!isDefinition(lines[i])) continue;
    if (!best || Math.abs(size - total / 2) < Math.abs(best.size - total / 2)) {
      best = { index: i, size };
    }
  }
  return best ? best.index : -1;
}

// Wraps the bundle loader as the entry installs it: the first later bundle asked for brings the
// shared chunk with it, fetched side by side. A failed fetch of it is tried again next time.
const loadSharedFirst = (src) =>
  `(function(g){var k=(g.__METRO_GLOBAL_PREFIX__||"")+"__loadBundleAsync",s=${JSON.stringify(src)},f,c;` +
  'Object.defineProperty(g,k,{configurable:!0,get:function(){return f},set:function(l){' +
  'f=l&&function(p){c=c||l(s).catch(function(e){c=null;throw e});' +
  'return Promise.all([c,l(p)]).then(function(){})}}})})(globalThis);';

/**
 * Takes the later bundles' shared chunk (the material kit, which neither first screen draws)
 * off the page; it comes with the first of them instead. Kept as a file of its own, so neither
 * bundle grows and a second one finds it already defined.
 */
export function deferSharedChunk(distDir) {
  const page = join(distDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  const shared = html.match(SHARED_TAG);
  const entry = html.match(ENTRY_TAG);
  if (!shared || !entry) return;
  const file = join(distDir, entry[1], entry[2]);
  writeFileSync(file, `${loadSharedFirst(shared[1])}\n${readFileSync(file, 'utf8')}`);
  writeFileSync(page, html.replace(shared[0], ''));
}

const hashedName = (text) => `index-${createHash('md5').update(text).digest('hex')}.js`;

export function splitEntry(distDir) {
  const page = join(distDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  const tag = html.match(ENTRY_TAG);
  if (!tag) return;
  const [whole, folder, name] = tag;
  const file = join(distDir, folder, name);
  const lines = readFileSync(file, 'utf8').split('\n');
  const cut = middleCut(lines);
  // Only a script of definitions followed by its start calls can be cut anywhere between them.
  if (cut < 0 || lines.slice(0, cut).some(isStart)) return;
  const halves = [lines.slice(0, cut).join('\n') + '\n', lines.slice(cut).join('\n')];
  const tags = halves.map((text) => {
    const half = hashedName(text);
    writeFileSync(join(distDir, folder, half), text);
    return `<script src="${folder}${half}" defer></script>`;
  });
  unlinkSync(file);
  writeFileSync(page, html.replace(whole, tags.join('')));
}
