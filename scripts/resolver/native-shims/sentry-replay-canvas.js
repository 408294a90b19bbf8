// Canvas recording of the browser's session replay, for the phone bundles, which never record one.
export const replayCanvasIntegration = () => ({ name: 'ReplayCanvas', setupOnce() {} });
