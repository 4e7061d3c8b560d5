// A blank Expo app of the installed versions, built for the web into a temporary folder.
// Its sources come from the template that the installed `expo` package carries, and it
// uses this repository's node_modules, so nothing is downloaded.
import { execFileSync, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const PACKAGES = [
  'expo',
  'expo-status-bar',
  'react',
  'react-dom',
  'react-native',
  'react-native-web',
];

function installedVersion(root: string, name: string): string {
  const file = path.join(root, 'node_modules', name, 'package.json');
  return JSON.parse(fs.readFileSync(file, 'utf8')).version;
}

/**
 * Builds the blank app; gives the folder holding its exported web build. `app` replaces the
 * template's App.js (a floor that adds libraries to the blank app), with the packages it uses.
 */
export function buildBlankApp(
  root: string,
  app?: { source: string; packages: string[] },
): { dir: string; dist: string } {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velaro-blank-'));
  const template = path.join(root, 'node_modules', 'expo', 'template.tgz');
  execFileSync('tar', [
    'xzf',
    template,
    '-C',
    dir,
    '--strip-components=1',
    'package/App.js',
    'package/index.js',
  ]);
  if (app) fs.writeFileSync(path.join(dir, 'App.js'), app.source);
  const dependencies = Object.fromEntries(
    [...PACKAGES, ...(app?.packages ?? [])].map((name) => [name, installedVersion(root, name)]),
  );
  fs.writeFileSync(
    path.join(dir, 'package.json'),
    JSON.stringify(
      { name: 'blank', version: '1.0.0', private: true, main: 'index.js', dependencies },
      null,
      2,
    ),
  );
  fs.writeFileSync(
    path.join(dir, 'app.json'),
    JSON.stringify({
      expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } },
    }),
  );
  const modules = path.join(root, 'node_modules');
  fs.symlinkSync(modules, path.join(dir, 'node_modules'), 'dir');
  // The modules live outside this folder, so Metro must be told to watch them. The transform
  // options are the app's, which tree shaking needs to see the imports.
  fs.writeFileSync(
    path.join(dir, 'metro.config.js'),
    `const { getDefaultConfig } = require('expo/metro-config');
const config = getDefaultConfig(__dirname);
config.watchFolders = [${JSON.stringify(modules)}];
config.resolver.nodeModulesPaths = [${JSON.stringify(modules)}];
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});
module.exports = config;
`,
  );
  const dist = path.join(dir, 'dist');
  const result = spawnSync(
    process.execPath,
    [path.join(modules, 'expo', 'bin', 'cli'), 'export', '--platform', 'web', '--output-dir', dist],
    {
      cwd: dir,
      stdio: ['ignore', 'ignore', 'inherit'],
      // Exported the way the app is (scripts/webBuild.mjs), so that a byte ratio compares apps
      // rather than build settings.
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        CI: '1',
        EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
        EXPO_UNSTABLE_TREE_SHAKING: '1',
      },
    },
  );
  if (result.status !== 0)
    throw new Error(`the blank app did not build (exit status ${result.status})`);
  return { dir, dist };
}
