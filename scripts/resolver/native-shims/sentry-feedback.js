// The browser's feedback widget, for the phone bundles, which never draw it (the React Native SDK
// has its own form). @sentry/browser builds its feedback integrations from these while its modules
// load, so every export is here and works: the integrations do nothing, and a feedback sent is
// captured as the browser package would capture it.
import { captureFeedback } from '@sentry/core';

const inert = (name) => () => ({ name, setupOnce() {} });

export const buildFeedbackIntegration = () => inert('Feedback');
export const feedbackModalIntegration = inert('FeedbackModal');
export const feedbackScreenshotIntegration = inert('FeedbackScreenshot');
export const getFeedback = () => undefined;
export const sendFeedback = (params, hint) => Promise.resolve(captureFeedback(params, hint));
