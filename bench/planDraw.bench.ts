// Runs the first-draw measurement in the component test renderer (it needs the app's Jest setup).
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

const root = join(import.meta.dirname, '..');
const { status } = spawnSync(
  'npx',
  [
    'jest',
    '--roots',
    '<rootDir>/bench',
    '--testMatch',
    '**/planDraw.render.tsx',
    '--runInBand',
    '--silent=false',
    '--verbose=false',
  ],
  { cwd: root, stdio: 'inherit', env: { ...process.env, TZ: 'Europe/London' } },
);
process.exit(status ?? 1);
