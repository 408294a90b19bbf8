/** The rate-prompt component's channel: "isNativeDialogSupported", "launchNativeReviewDialog", "launchStore". */
export const RATE_PROMPT_CHANNEL = 'ratePrompt';

/** The store's web page of an Android package. */
export const playStorePage = (appId: string) =>
  `https://play.google.com/store/apps/details?id=${encodeURIComponent(appId)}`;
