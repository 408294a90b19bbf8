// The HTTP client seam's contract, read by the type checker. Metro and Jest load the
// platform's sibling instead: httpClient.native.ts or httpClient.web.ts, each checked against it.

import type { HttpClient } from './http';

/** The platform's HTTP client for the telemetry services, with the reply cap enforced early. */
export declare const createHttpClient: () => HttpClient;
