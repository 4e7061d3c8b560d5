// The SDK as another project gets it: packed, installed into an empty project, then imported,
// required and type-checked from there.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

const sdkDir = path.resolve(import.meta.dirname, '../../sdk');
/**
 * Resolved from this repository, because TypeScript is not installed in the consumer project.
 */
const tsc = createRequire(import.meta.url).resolve('typescript/bin/tsc');
let project: string;

/**
 * The default for `cwd` is read at each call, so it works only after the `before` hook has set
 * `project`. A non-zero exit throws an error that carries the captured output.
 */
const run = (command: string, args: string[], cwd = project) =>
  execFileSync(command, args, { cwd, encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] });

before(() => {
  project = fs.mkdtempSync(path.join(os.tmpdir(), 'sdk-consumer-'));
  // `npm run test:server` builds the SDK first; packing here leaves the build to it, so suites
  // running beside this one never see a half-written build.
  assert.ok(
    fs.existsSync(path.join(sdkDir, 'dist/index.js')),
    'build the SDK first: npm run build:sdk',
  );
  // `npm pack` prints the name of the archive it wrote, which the install step below turns into a
  // path. `--ignore-scripts` keeps the package's own scripts from starting a build.
  const tarball = run(
    'npm',
    ['pack', '--silent', '--ignore-scripts', '--pack-destination', project],
    sdkDir,
  ).trim();
  // Marks this directory as a project of its own, so npm installs here and does not look for one
  // further up.
  fs.writeFileSync(
    path.join(project, 'package.json'),
    JSON.stringify({ name: 'consumer', private: true }),
  );
  // Only the registry's packages are fetched; the npm cache answers them on a warm machine.
  run('npm', [
    'install',
    '--prefer-offline',
    '--no-audit',
    '--no-fund',
    '--no-package-lock',
    '--loglevel=error',
    path.join(project, tarball.split('\n').pop()!),
  ]);
});
after(() => fs.rmSync(project, { recursive: true, force: true }));

describe('the packed SDK in an empty project', () => {
  test('installs without React and loads by import and by require', () => {
    assert.ok(!fs.existsSync(path.join(project, 'node_modules/react')), 'React is not pulled in');
    // The file extension selects the module system: `.mjs` is loaded with `import` and `.cjs` with
    // `require`, whatever package.json says.
    fs.writeFileSync(
      path.join(project, 'check.mjs'),
      "import { greater, apiClientFactory } from '@velaro/sdk';\n" +
        "import { rulesForRole } from '@velaro/sdk/ability';\n" +
        "console.log(greater('age', 18).condition, typeof apiClientFactory, rulesForRole('user', 'u').length);\n",
    );
    // 'useUser' must be absent from the main entry, which has to load in a project without React.
    fs.writeFileSync(
      path.join(project, 'check.cjs'),
      "const sdk = require('@velaro/sdk');\nconsole.log(sdk.lower('age', 1).condition, 'useUser' in sdk);\n",
    );
    assert.equal(run(process.execPath, ['check.mjs']).trim(), 'gte function 3');
    assert.equal(run(process.execPath, ['check.cjs']).trim(), 'lt false');
  });

  test('type-checks in a Node-only TypeScript project', () => {
    // `nodenext` resolves the entry points the way Node does. The empty `types` list keeps ambient
    // type packages out, and without `skipLibCheck` the SDK's own declaration files are checked
    // too.
    fs.writeFileSync(
      path.join(project, 'tsconfig.json'),
      JSON.stringify({
        compilerOptions: {
          module: 'nodenext',
          moduleResolution: 'nodenext',
          target: 'es2022',
          strict: true,
          noEmit: true,
          types: [],
          lib: ['es2022', 'dom'],
        },
        files: ['consumer.ts'],
      }),
    );
    // Returning `payload.token` from a function declared as `Promise<string>` makes the compiler
    // verify the type of the sign-in result.
    fs.writeFileSync(
      path.join(project, 'consumer.ts'),
      [
        "import { apiClientFactory, equal, type SdkClient } from '@velaro/sdk';",
        "import { abilityFromRules } from '@velaro/sdk/ability';",
        "const client: SdkClient = apiClientFactory({ apiUrl: 'http://localhost' });",
        'export async function token(): Promise<string> {',
        "  const signedIn = await client.auth.signin({ email: 'a@b.c', pass: 'x' });",
        '  return signedIn.payload.token;',
        '}',
        "export const rules = abilityFromRules([]).can('read', 'User');",
        "export const filters = [equal('role', 'user')];",
        '',
      ].join('\n'),
    );
    try {
      run(process.execPath, [tsc, '-p', '.']);
    } catch (error) {
      // tsc writes its diagnostics to stdout, so they become the failure message; the error itself
      // is used when there is no output.
      assert.fail((error as { stdout?: string }).stdout || String(error));
    }
  });
});
