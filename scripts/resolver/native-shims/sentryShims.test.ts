import { readFileSync } from 'fs';
import path from 'path';

/** The names a module's ESM build exports, from its `export { … }` lists and declarations. */
function exportedNames(file: string): string[] {
  const source = readFileSync(file, 'utf8');
  const names = new Set<string>();
  for (const [, list] of source.matchAll(/export\s*\{([^}]*)\}/g)) {
    for (const item of list.split(',')) {
      const name = item
        .trim()
        .split(/\s+as\s+/)
        .pop();
      if (name) names.add(name);
    }
  }
  for (const [, name] of source.matchAll(/export\s+(?:const|function|class)\s+(\w+)/g)) {
    names.add(name);
  }
  return [...names].sort();
}

const packageIndex = (name: string) =>
  path.join(path.dirname(require.resolve(`${name}/package.json`)), 'build/npm/esm/index.js');

// A phone bundle gets these files in place of Sentry's browser-only packages; an export missing
// here is undefined there, and a call to it while @sentry/browser loads stops the app at launch.
describe.each([
  ['@sentry-internal/feedback', 'sentry-feedback.js'],
  ['@sentry-internal/replay', 'sentry-replay.js'],
  ['@sentry-internal/replay-canvas', 'sentry-replay-canvas.js'],
])('the phone stand-in for %s', (pkg, shim) => {
  it('exports every name the package exports', () => {
    expect(exportedNames(path.join(__dirname, shim))).toEqual(exportedNames(packageIndex(pkg)));
  });
});

it("stands in for @sentry/core's tracing of AI SDKs with each of its exports", () => {
  const core = path.dirname(require.resolve('@sentry/core/package.json'));
  const traced = ['openai', 'anthropic-ai', 'google-genai', 'langchain', 'langgraph'].flatMap(
    (name) => exportedNames(path.join(core, 'build/esm/tracing', name, 'index.js')),
  );
  expect(exportedNames(path.join(__dirname, 'sentry-ai-tracing.js'))).toEqual(traced.sort());
  // What the app would hand them comes back as it was.
  const shim = require('./sentry-ai-tracing');
  const client = {};
  expect(shim.instrumentOpenAiClient(client)).toBe(client);
  expect(shim.extractModel({ model: 'm' })).toBe('m');
  expect(shim.extractModel({}, { modelVersion: 'v' })).toBe('v');
});

it('builds inert feedback integrations, as @sentry/browser does while it loads', () => {
  const { buildFeedbackIntegration } = require('./sentry-feedback');
  const integration = buildFeedbackIntegration({ lazyLoadIntegration: jest.fn() })();
  expect(integration).toEqual({ name: 'Feedback', setupOnce: expect.any(Function) });
});
