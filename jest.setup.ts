// Mocks of native modules, using each library's own mock where it ships one.
import 'react-native-gesture-handler/jestSetup';
import { act, configure } from '@testing-library/react-native';
import { NativeModules } from 'react-native';

// Pages load their code on first render (a chunk on the web, a module here). On a cold transform
// cache, as on CI, the first page of a suite can take seconds to arrive, past the 1 s default.
configure({ asyncUtilTimeout: 10_000 });

// The native animation driver's mock ends each animation on a timer, outside any test's act();
// its end callback updates the animated component (a menu or snack bar hiding), so it runs in
// act too.
NativeModules.NativeAnimatedModule?.startAnimatingNode?.mockImplementation(
  (_id: number, _node: number, _config: unknown, end: (result: { finished: boolean }) => void) => {
    setTimeout(() => {
      act(() => {
        end({ finished: true });
      });
    }, 16);
  },
);

jest.mock('react-native-worklets', () => {
  const mock = require('react-native-worklets/src/mock');
  // The mock steps animations on timer-driven frames, outside any test's act(): every step
  // re-renders its animated view, which React reports as an update not wrapped in act. Each
  // frame runs inside act instead, as a test's own updates do.
  const { act } = require('@testing-library/react-native');
  const frame = globalThis.requestAnimationFrame;
  const {
    __CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE: internals,
  } = require('react');
  // React's own record of an open act() scope: internal, so an upgrade that renames it fails here
  // rather than nesting acts again.
  if (!internals || !('actQueue' in internals)) {
    throw new Error(
      "jest.setup.ts: React's client internals have no `actQueue` any more; find how this React " +
        'version tells that an act() scope is open.',
    );
  }
  globalThis.requestAnimationFrame = (callback) =>
    frame((time) => {
      // A frame inside a test's own act() (an awaited press) is in its scope already; a second,
      // nested act there would flush that scope's work early and lose the rest (a menu's items).
      // Nor while the testing library waits for an element: it turns act off for that time, and
      // updates then are expected outside it.
      if (
        internals.actQueue ||
        !(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT
      ) {
        callback(time);
        return;
      }
      // A plain act: a frame callback may return a promise (a menu measuring itself again),
      // which must not turn this into an async act that nothing awaits.
      act(() => {
        callback(time);
      });
    });
  return mock;
});
jest.mock('react-native-reanimated', () => {
  const mock = require('react-native-reanimated/mock');
  const { useState } = require('react');
  // The mock makes a new shared value on every render; a real one lives as long as its component.
  return {
    ...mock,
    useSharedValue: (init: unknown) => useState(() => mock.useSharedValue(init))[0],
  };
});
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// The Sentry SDK keeps native handles and timers that stop a test worker from exiting.
jest.mock('@sentry/react-native', () => ({
  init: jest.fn(),
  setUser: jest.fn(),
  setTag: jest.fn(),
  captureException: jest.fn(),
  addBreadcrumb: jest.fn(),
}));
jest.mock('@sentry/react', () => ({
  init: jest.fn(),
  setUser: jest.fn(),
  setTag: jest.fn(),
  captureException: jest.fn(),
  addBreadcrumb: jest.fn(),
}));

// Its TurboModule does not exist under Jest.
jest.mock('react-native-google-mobile-ads', () => ({
  __esModule: true,
  default: () => ({ initialize: jest.fn(async () => []) }),
  BannerAd: () => null,
  BannerAdSize: { BANNER: 'BANNER' },
  InterstitialAd: { createForAdRequest: jest.fn() },
  AdEventType: {
    LOADED: 'loaded',
    ERROR: 'error',
    OPENED: 'opened',
    CLOSED: 'closed',
    CLICKED: 'clicked',
  },
  TestIds: {},
  // Google's consent SDK, answering as outside the EEA.
  AdsConsent: {
    gatherConsent: jest.fn(async () => ({
      status: 'NOT_REQUIRED',
      canRequestAds: true,
      privacyOptionsRequirementStatus: 'NOT_REQUIRED',
      isConsentFormAvailable: false,
    })),
    showPrivacyOptionsForm: jest.fn(),
    getUserChoices: jest.fn(),
  },
  AdsConsentStatus: {
    UNKNOWN: 'UNKNOWN',
    REQUIRED: 'REQUIRED',
    NOT_REQUIRED: 'NOT_REQUIRED',
    OBTAINED: 'OBTAINED',
  },
  AdsConsentPrivacyOptionsRequirementStatus: {
    UNKNOWN: 'UNKNOWN',
    REQUIRED: 'REQUIRED',
    NOT_REQUIRED: 'NOT_REQUIRED',
  },
}));

// The build's settings, as app.config.ts provides them to a development build.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { extra: require('./app.config').default({ config: {} }).extra } },
}));

// Under Jest, Node's Buffer sits beside Expo's UTF-8-only TextDecoder, a mix no device has: the
// charset library takes that decoder for the engine's own and asks it for UTF-16. Tests get
// Node's decoder; the Hermes case (no engine decoder at all) is tested on its own.
globalThis.TextDecoder = require('node:util').TextDecoder;

// The bundled fonts count as loaded, so that screens render at once instead of waiting for them.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  useFonts: () => [true, null],
  isLoaded: () => true,
  loadAsync: async () => {},
}));

// Metro turns `__prefetchImport(path)` into a load of that module's web chunk; Jest has no chunks.
(globalThis as { __prefetchImport?: (path: string) => void }).__prefetchImport = () => {};

// A failed query prints the whole rendered tree after its message: over a thousand lines for a
// screen, in which the one line that matters is lost, and the testing library has no option to
// leave it out. What it prints there is cut down to what a failed query needs: the testIDs and
// texts on screen. `screen.debug()` still prints the whole tree. (The testing library formats that
// tree with this internal function, called without options only there; jest.setup.test.tsx fails
// if an upgrade moves it.)
jest.mock('@testing-library/react-native/build/helpers/format-element', () => {
  const actual = jest.requireActual('@testing-library/react-native/build/helpers/format-element');
  const { onScreen } = jest.requireActual('./jest.onScreen');
  return {
    ...actual,
    formatJson: (...args: [unknown, object?]) =>
      args.length === 1 ? onScreen(args[0]) : actual.formatJson(...args),
  };
});

// Rows of one `it.each` that print the same title cannot be told apart in a report or picked out
// with `-t`: a file whose tests share a name fails, naming it.
const testNames = new Map<string, number>();
beforeEach(() => {
  const name = expect.getState().currentTestName ?? '';
  testNames.set(name, (testNames.get(name) ?? 0) + 1);
});
afterAll(() => {
  const shared = [...testNames].filter(([, count]) => count > 1).map(([name]) => name);
  if (shared.length > 0) {
    throw new Error(
      `Tests in this file share a name: ${shared.map((n) => JSON.stringify(n)).join(', ')}. ` +
        'Give the rows of an it.each distinct titles (%p prints a value, %# the row number).',
    );
  }
});
