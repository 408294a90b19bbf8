// The ratePromptHandler seam's contract, read by the type checker. Metro and Jest load the
// platform's sibling instead: ratePromptHandler.native.ts or ratePromptHandler.web.ts.

import type { MethodHandler } from './methodChannel';

/** The rate-prompt channel's methods: "isNativeDialogSupported", "launchNativeReviewDialog", "launchStore". */
export declare const ratePromptHandler: MethodHandler;
