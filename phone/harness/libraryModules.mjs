// The native answers that matter to the app, for modules of the libraries it links. Everything
// else a linked module declares answers nothing (./specModules.mjs).

const consentInfo = (status) => ({
  status,
  canRequestAds: status !== 'REQUIRED' && status !== 'UNKNOWN',
  privacyOptionsRequirementStatus: status === 'OBTAINED' ? 'REQUIRED' : 'NOT_REQUIRED',
  isConsentFormAvailable: status === 'REQUIRED',
});

/**
 * The consent SDK as it answers in each case a test names: "required" (a form is shown and the
 * user consents), "notRequired", "throws" (the request fails, as offline) and "never" (the
 * request is never answered).
 */
function consentModule(Promise, consent) {
  // Shared by all the methods below, so the answer to one call depends on the calls before it.
  // With "required" it goes from UNKNOWN to REQUIRED on the update, then to OBTAINED once the form
  // is gathered, and only then does canRequestAds become true.
  let status = 'UNKNOWN';
  const gather = () => {
    if (consent === 'throws') return Promise.reject(new Error('Error making request.'));
    // This promise stays pending and the status stays as it was, so getConsentInfo can still
    // answer meanwhile.
    if (consent === 'never') return new Promise(() => {});
    status = consent === 'required' ? 'OBTAINED' : 'NOT_REQUIRED';
    return Promise.resolve(consentInfo(status));
  };
  return {
    requestInfoUpdate: () => {
      if (consent === 'throws') return Promise.reject(new Error('Error making request.'));
      if (consent === 'never') return new Promise(() => {});
      // Only an unknown status is decided here. A repeated update after the form keeps OBTAINED
      // instead of asking for consent again.
      if (status === 'UNKNOWN') status = consent === 'required' ? 'REQUIRED' : 'NOT_REQUIRED';
      return Promise.resolve(consentInfo(status));
    },
    gatherConsent: gather,
    loadAndShowConsentFormIfRequired: gather,
    showForm: gather,
    // Reports the current status without changing it, and resolves even in the "throws" and
    // "never" cases.
    showPrivacyOptionsForm: () => Promise.resolve(consentInfo(status)),
    getConsentInfo: () => Promise.resolve(consentInfo(status)),
    getUserChoices: () =>
      Promise.resolve({
        storeAndAccessInformationOnDevice: status === 'OBTAINED',
        createAPersonalisedAdsProfile: status === 'OBTAINED',
        selectPersonalisedAds: status === 'OBTAINED',
      }),
    getTCString: () => Promise.resolve(''),
    // Follows the case the test named, not the status, so it is already true before any update was
    // requested.
    getGdprApplies: () => Promise.resolve(consent === 'required'),
    getPurposeConsents: () => Promise.resolve(''),
    getPurposeLegitimateInterests: () => Promise.resolve(''),
    reset() {
      status = 'UNKNOWN';
    },
  };
}

/**
 * The Promise parameter hides the global one, so the promises made here belong to the realm whose
 * constructor the caller passes.
 */
export function libraryModules({ Promise, platform, window, insets, consent = 'notRequired' }) {
  // Lives as long as the modules returned by this call; another call starts with empty storage.
  const storage = new Map();
  return {
    RNGoogleMobileAdsModule: {
      getConstants: () => ({
        sdkVersion: '24.0.0',
        backend: platform === 'android' ? 'play' : 'ios',
      }),
      initialize: () => Promise.resolve([]),
      setRequestConfiguration: () => Promise.resolve(),
    },
    RNGoogleMobileAdsConsentModule: consentModule(Promise, consent),
    RNSentry: {
      initNativeSdk: () => Promise.resolve(true),
      crashedLastRun: () => Promise.resolve(false),
      fetchNativeRelease: () => Promise.resolve({ id: 'app', version: '1.0.0', build: '1' }),
      fetchNativeSdkInfo: () => Promise.resolve(null),
      fetchNativeDeviceContexts: () => Promise.resolve(null),
      fetchNativeAppStart: () => Promise.resolve(null),
      fetchNativeFrames: () => Promise.resolve(null),
      fetchModules: () => Promise.resolve(null),
      fetchNativePackageName: () => 'app',
      getCurrentReplayId: () => null,
      fetchNativeStackFramesBy: () => null,
    },
    RNCSafeAreaContext: {
      getConstants: () => ({
        initialWindowMetrics: {
          insets,
          frame: { x: 0, y: 0, width: window.width, height: window.height },
        },
      }),
    },
    RNCNetInfo: {
      // A fixed answer: it reports a connection even when the test makes requests fail.
      getCurrentState: () =>
        Promise.resolve({
          type: 'wifi',
          isConnected: true,
          isInternetReachable: true,
          isWifiEnabled: true,
          details: { isConnectionExpensive: false, ssid: null, strength: 99 },
        }),
    },
    RNCAsyncStorage: {
      // Pairs come back in the order of the keys asked for, with null for a key that was never
      // stored. The callbacks of this module run before the method returns, with null as the error
      // first.
      multiGet: (keys, cb) =>
        cb(
          null,
          keys.map((k) => [k, storage.get(k) ?? null]),
        ),
      multiSet: (pairs, cb) => {
        for (const [k, v] of pairs) storage.set(k, v);
        cb(null);
      },
      multiRemove: (keys, cb) => {
        for (const k of keys) storage.delete(k);
        cb(null);
      },
      // The merge is shallow: a stored {"a":1,"b":{"c":1}} merged with {"b":{"d":2}} becomes
      // {"a":1,"b":{"d":2}}. A missing key starts as an empty object, and text that isn't JSON
      // throws before the callback is called.
      multiMerge: (pairs, cb) => {
        for (const [k, v] of pairs)
          storage.set(
            k,
            JSON.stringify({ ...JSON.parse(storage.get(k) ?? '{}'), ...JSON.parse(v) }),
          );
        cb(null);
      },
      getAllKeys: (cb) => cb(null, [...storage.keys()]),
      clear: (cb) => {
        storage.clear();
        cb(null);
      },
    },
  };
}
