import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { defaultStackParser } from '@sentry/browser';
import { getFilenameToDebugIdMap } from '@sentry/core';
import { createDebugIdSnippet } from '@sentry/react-native/dist/js/tools/utils';

const { cheapDebugIdCode, cheapWebDebugIds, checkWebDebugIds } = require('./webDebugIds') as {
  cheapDebugIdCode: (code: string) => string;
  cheapWebDebugIds: (args: {
    graph: { transformOptions: { platform: string } };
    premodules: { path: string; output: { data: { code: string } }[] }[];
    debugId?: string;
  }) => { path: string; output: { data: { code: string } }[] }[];
  checkWebDebugIds: (dist: string) => void;
};

const ID = '28a4228e-f87a-4be0-ac65-3a95671958b7';
const URL = 'https://example.org/_expo/static/js/web/PhotoDetailScreen-17837b.js';

/** Runs a bundle's first line as a browser would, with `currentScript` the bundle's script. */
function runLine(code: string, currentScript: { src: string } | null): Record<string, string> {
  return new Function('document', `${code}; return _sentryDebugIds;`)({ currentScript });
}

describe('the web debug-id line', () => {
  it('replaces the stack trace of Sentry’s line and keeps its id marker', () => {
    const sentry = createDebugIdSnippet(ID);
    const cheap = cheapDebugIdCode(sentry);
    expect(cheap).not.toContain('var stack=(new Error).stack;');
    expect(cheap).toContain(`sentry-dbid-${ID}`);
  });

  it('lets the SDK find the bundle’s debug id from the bundle’s URL', () => {
    const ids = runLine(cheapDebugIdCode(createDebugIdSnippet(ID)), { src: URL });
    const saved = (globalThis as { _sentryDebugIds?: unknown })._sentryDebugIds;
    (globalThis as { _sentryDebugIds?: unknown })._sentryDebugIds = ids;
    try {
      expect(getFilenameToDebugIdMap(defaultStackParser)).toEqual({ [URL]: ID });
    } finally {
      (globalThis as { _sentryDebugIds?: unknown })._sentryDebugIds = saved;
    }
  });

  it('falls back to the stack trace where no script is running', () => {
    const ids = runLine(cheapDebugIdCode(createDebugIdSnippet(ID)), null);
    expect(Object.values(ids)).toEqual([ID]);
    expect(Object.keys(ids)[0]).toMatch(/\n\s+at /);
  });

  // What an upgrade of Sentry or Expo may change under this step: each fails the build, saying what.
  it('fails the build when Sentry’s line, its module or Expo’s hook changed', () => {
    expect(() => cheapDebugIdCode('var stack=new Error().stack;')).toThrow(
      /no longer contains "var stack=\(new Error\)\.stack;"/,
    );
    const web = { graph: { transformOptions: { platform: 'web' } }, debugId: ID };
    expect(() => cheapWebDebugIds({ ...web, premodules: [] })).toThrow(/left no "__debugid__"/);
    const premodules = [
      { path: '__debugid__', output: [{ data: { code: createDebugIdSnippet(ID) } }] },
    ];
    expect(cheapWebDebugIds({ ...web, premodules })[0].output[0].data.code).toContain(
      'document.currentScript',
    );

    const dist = mkdtempSync(join(tmpdir(), 'debug-ids-'));
    try {
      const scripts = join(dist, '_expo', 'static', 'js', 'web');
      mkdirSync(scripts, { recursive: true });
      writeFileSync(join(scripts, 'entry-1.js'), cheapDebugIdCode(createDebugIdSnippet(ID)));
      expect(() => checkWebDebugIds(dist)).not.toThrow();
      writeFileSync(join(scripts, 'later-2.js'), createDebugIdSnippet(ID));
      expect(() => checkWebDebugIds(dist)).toThrow(
        /^_expo\/static\/js\/web\/later-2\.js has no cheap debug-id line: .*unstable_beforeAssetSerializationPlugins/,
      );
    } finally {
      rmSync(dist, { recursive: true, force: true });
    }
  });
});
