// Builds the web app into dist/ when it is missing or older than its sources.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { preloadFonts } from './fontPreload.mjs';
import { precompress } from './precompress.mjs';
import { deferSharedChunk, splitEntry } from './splitEntry.mjs';

export const root = join(import.meta.dirname, '..');
export const distDir = join(root, 'dist');
const hashFile = join(distDir, '.source-hash');

const INPUTS = [
  'scripts/fontPreload.mjs',
  'scripts/metroShims',
  'scripts/precompress.mjs',
  'scripts/prerender.mjs',
  'scripts/splitEntry.mjs',
  'scripts/webBuild.mjs',
  'src',
  'sdk/src',
  'sdk/package.json',
  'contract/src',
  'contract/package.json',
  'assets',
  'public',
  'index.ts',
  'app.config.ts',
  'babel.config.js',
  'metro.config.js',
  'package-lock.json',
  'patches',
  'tsconfig.json',
];
// Build settings end up inside the bundle, so a change of one is a change of source.
const SETTING_KEYS = JSON.parse(
  readFileSync(join(root, 'src', 'config', 'buildSettings.json'), 'utf8'),
).map(({ key }) => key);

function* files(path) {
  const stat = statSync(path);
  if (!stat.isDirectory()) {
    yield path;
    return;
  }
  for (const entry of readdirSync(path).sort()) {
    if (/\.test\.tsx?$/.test(entry) || entry === '__snapshots__') continue;
    yield* files(join(path, entry));
  }
}

function sourceHash() {
  const hash = createHash('sha256');
  for (const input of INPUTS) {
    const path = join(root, input);
    if (!existsSync(path)) continue;
    for (const file of files(path)) {
      hash.update(relative(root, file));
      hash.update(readFileSync(file));
    }
  }
  for (const [key, value] of Object.entries(process.env).sort()) {
    if (SETTING_KEYS.includes(key)) hash.update(`${key}=${value}`);
  }
  return hash.digest('hex');
}

/**
 * What the exported build still needs: the later bundles' shared chunk off the page, the entry
 * in two halves, the face preload, the first screen drawn into the page, then the compressed
 * copies.
 */
export function finishWebBuild(dir) {
  deferSharedChunk(dir);
  splitEntry(dir);
  preloadFonts(dir);
  // Drawn by the finished page itself, in a browser: a process of its own keeps this sync.
  const drawn = spawnSync(process.execPath, [join(root, 'scripts', 'prerender.mjs'), dir], {
    cwd: root,
    stdio: 'inherit',
  });
  if (drawn.status !== 0) throw new Error('Drawing the first screen into the page failed.');
  precompress(dir);
}

/** The SDK's compiled entries, which the app and the server import. */
export function ensureSdkBuild() {
  const result = spawnSync('npm', ['run', '--silent', 'build:sdk'], {
    cwd: root,
    stdio: 'inherit',
  });
  if (result.status !== 0) {
    console.error('The SDK build failed.');
    process.exit(result.status ?? 1);
  }
}

export function ensureWebBuild({ always = false } = {}) {
  ensureSdkBuild();
  const wanted = sourceHash();
  const current = existsSync(hashFile) ? readFileSync(hashFile, 'utf8') : null;
  if (!always && current === wanted && existsSync(join(distDir, 'index.html'))) {
    console.log('Web app is up to date.');
    return;
  }
  console.log('Building the web app (npx expo export --platform web)...');
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      CI: '1',
      // Drops the exports nothing imports (most of the material kit and the navigation
      // libraries' unused parts); it needs the whole graph, so only for this export.
      EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
      EXPO_UNSTABLE_TREE_SHAKING: '1',
    },
  });
  if (result.status !== 0) {
    console.error('The web build failed.');
    process.exit(result.status ?? 1);
  }
  finishWebBuild(distDir);
  writeFileSync(hashFile, wanted);
}

if (import.meta.filename === process.argv[1]) {
  ensureWebBuild({ always: process.argv.includes('--always') });
}
