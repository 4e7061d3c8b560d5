// Arranges the exported scripts for the first screen. The shared chunk of the later bundles
// (the material kit, which no first screen uses) moves into those bundles, so the page no
// longer fetches and parses it first. The entry is split in two at a module boundary: the
// browser parses each script on a thread of its own while the page waits, so two halves are
// ready in about half the time of the whole; the page still runs them in order, and only the
// second starts the app.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, unlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const FOLDER = '/_expo/static/js/web/';
const ENTRY_TAG =
  /<script src="(\/_expo\/static\/js\/web\/)(index-[0-9a-f]{32}\.js)" defer><\/script>/;
const SHARED_TAG =
  /<script src="\/_expo\/static\/js\/web\/(__common-[0-9a-f]{32}\.js)" defer><\/script>/;
// The bundles fetched later (`MainStack-<hash>.js`, `authForms-<hash>.js`).
const LATER_BUNDLE = /^(?!index-|__)(.+)-[0-9a-f]{32}\.js$/;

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

const hashedName = (stem, text) => `${stem}-${createHash('md5').update(text).digest('hex')}.js`;

/**
 * Puts the shared chunk's modules at the head of every later bundle and drops it from the page.
 * A module already defined is not defined again, so bundles loaded one after the other agree.
 */
export function foldSharedChunk(distDir) {
  const page = join(distDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  const tag = html.match(SHARED_TAG);
  if (!tag) return;
  const dir = join(distDir, FOLDER);
  const shared = readFileSync(join(dir, tag[1]), 'utf8');
  const renamed = new Map();
  for (const name of readdirSync(dir)) {
    const later = name.match(LATER_BUNDLE);
    if (!later) continue;
    const text = `${shared.endsWith('\n') ? shared : `${shared}\n`}${readFileSync(join(dir, name), 'utf8')}`;
    const folded = hashedName(later[1], text);
    writeFileSync(join(dir, folded), text);
    unlinkSync(join(dir, name));
    renamed.set(name, folded);
  }
  // The entry names the later bundles it loads; a bundle may name others.
  for (const name of readdirSync(dir).filter((file) => file.endsWith('.js'))) {
    const path = join(dir, name);
    const text = readFileSync(path, 'utf8');
    let updated = text;
    for (const [from, to] of renamed)
      updated = updated.split(`${FOLDER}${from}`).join(`${FOLDER}${to}`);
    if (updated !== text) writeFileSync(path, updated);
  }
  unlinkSync(join(dir, tag[1]));
  writeFileSync(page, html.replace(tag[0], ''));
}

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
    const half = hashedName('index', text);
    writeFileSync(join(distDir, folder, half), text);
    return `<script src="${folder}${half}" defer></script>`;
  });
  unlinkSync(file);
  writeFileSync(page, html.replace(whole, tags.join('')));
}
