// Exports the web build, serves it on loopback and runs the browser tests against it.
import { spawn, spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { exportWeb } from '../scripts/web-export/export-web.mjs';

import { startServer } from './server.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..');
const dist = join(root, 'dist');

if (!process.env.E2E_SKIP_EXPORT) {
  const status = await exportWeb(dist, { sourceMaps: true });
  if (status !== 0) process.exit(status);
  // The web bundle must not contain a native-only module (see scripts/checks/checkPlatformModules.mjs).
  const checker = join(root, 'scripts', 'checks', 'checkPlatformModules.mjs');
  const check = spawnSync(process.execPath, [checker, dist], { stdio: 'inherit' });
  if (check.status !== 0) process.exit(check.status ?? 1);
}

const { server, url } = await startServer(dist, Number(process.env.E2E_PORT ?? 0));
const only = process.argv.slice(2);
const files = readdirSync(here)
  .filter((f) => f.endsWith('.e2e.mjs'))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .map((f) => join(here, f));
// Asynchronous, so that this process's server keeps answering while the tests run.
const run = spawn(process.execPath, ['--test', '--test-concurrency=1', ...files], {
  stdio: 'inherit',
  env: { ...process.env, APP_URL: url },
});
run.on('exit', (code) => {
  server.close();
  process.exit(code ?? 1);
});
