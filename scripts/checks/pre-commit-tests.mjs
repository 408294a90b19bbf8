// The pre-commit hook's tests: the Jest tests related to the staged files (lint-staged passes
// them). A change to a module that half the app imports is related to half the suite, which
// on a cold cache and a busy machine took most of a minute; past LIMIT test files, the hook runs
// the LIMIT nearest the changed files (their own tests first, then by folder) and says how many it
// left to `npm run check` and CI, which run them all.
import { spawnSync } from 'node:child_process';
import { dirname, relative, sep } from 'node:path';

const LIMIT = 20;
const root = process.cwd();
const changed = process.argv.slice(2).map((file) => relative(root, file));

function jest(args, options = {}) {
  return spawnSync('npx', ['jest', ...args], { encoding: 'utf8', ...options });
}

/** How far apart two files are: the folders between them, 0 for the same folder. */
function distance(a, b) {
  const x = dirname(a).split(sep);
  const y = dirname(b).split(sep);
  let shared = 0;
  while (shared < x.length && shared < y.length && x[shared] === y[shared]) shared++;
  return x.length + y.length - 2 * shared;
}

/** A test's nearness to the change: its own test file first, then the closest folders. */
function nearness(test) {
  const stem = test.replace(/\.(release\.)?test\.[jt]sx?$/, '');
  if (changed.some((file) => file.replace(/\.(web|native)?\.?[cm]?[jt]sx?$/, '') === stem))
    return -1;
  return Math.min(...changed.map((file) => distance(test, file)));
}

const listed = jest(['--listTests', '--findRelatedTests', ...changed]);
if (listed.status !== 0) {
  process.stderr.write(listed.stderr);
  process.exit(listed.status ?? 1);
}
const related = [...new Set(listed.stdout.split('\n').filter(Boolean))].map((f) =>
  relative(root, f),
);
if (related.length === 0) process.exit(0);
const chosen =
  related.length <= LIMIT
    ? related
    : related
        .map((test) => ({ test, near: nearness(test) }))
        .sort((a, b) => a.near - b.near || a.test.localeCompare(b.test))
        .slice(0, LIMIT)
        .map(({ test }) => test);
if (chosen.length < related.length) {
  console.log(
    `Pre-commit: ${chosen.length} of the ${related.length} test files related to this change, ` +
      'the nearest; `npm run check` runs them all.',
  );
}
const run = jest(['--bail', '--passWithNoTests', '--runTestsByPath', ...chosen], {
  stdio: 'inherit',
});
process.exit(run.status ?? 1);
