import { defaultStackParser } from '@sentry/browser';
import { getFilenameToDebugIdMap } from '@sentry/core';
import { createDebugIdSnippet } from '@sentry/react-native/dist/js/tools/utils';

const { cheapDebugIdCode } = require('./webDebugIds') as {
  cheapDebugIdCode: (code: string) => string;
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
    expect(cheapDebugIdCode('var other = 1;')).toBe('var other = 1;');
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
});
