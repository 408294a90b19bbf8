// Session replay of the browser, for the phone bundles, which never record one (the React Native
// SDK has its own). Same exports as the package: an integration that does nothing, and no replay.
export const replayIntegration = () => ({ name: 'Replay', setupOnce() {} });
export const getReplay = () => undefined;
