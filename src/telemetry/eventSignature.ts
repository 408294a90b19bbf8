import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';

import { base64UrlNoPadding } from './base64Url';

export const AD_NETWORK = 'admob';
export const INTERSTITIAL_EVENT = 'i';

/** The signed message of an interstitial report: APPKEY:T:admob:i. */
export function eventMessage(appKey: string, t: string): string {
  return `${appKey}:${t}:${AD_NETWORK}:${INTERSTITIAL_EVENT}`;
}

/** HMAC-SHA1 of the report's message under the signing key, URL-safe Base64 without "=". */
export function eventSignature(appKey: string, t: string, signingKey: string): string {
  const digest = hmac(sha1, utf8ToBytes(signingKey), utf8ToBytes(eventMessage(appKey, t)));
  return encodeURIComponent(base64UrlNoPadding(digest));
}
