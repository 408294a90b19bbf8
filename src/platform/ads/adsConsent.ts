// The adsConsent seam's contract, read by the type checker. Metro and Jest load the
// platform's sibling instead: adsConsent.native.ts or adsConsent.web.ts, each checked against it.

/** Where the user stands with Google's consent message (UMP). */
export type ConsentStatus = 'unknown' | 'required' | 'notRequired' | 'obtained';

/** What the consent SDK reports after a request or a form. */
export interface ConsentInfo {
  readonly status: ConsentStatus;
  /** Ads may be requested (consent given or refused, or not needed where the user is). */
  readonly canRequestAds: boolean;
  /** The user must be able to reopen the consent choices (a "Privacy choices" entry). */
  readonly privacyOptionsRequired: boolean;
}

/** Google's User Messaging Platform, as the mobile ads plugin exposes it. */
export interface AdsConsentModule {
  /** Updates the consent information, then loads and shows the consent form if it is required. */
  gatherConsent(): Promise<ConsentInfo>;
  /** Shows the privacy options form; resolves once it is closed. */
  showPrivacyOptionsForm(): Promise<ConsentInfo>;
  /** Whether the stored choices allow personalised ads (storage, ad profile, ad selection). */
  personalisedAdsAllowed(): Promise<boolean>;
}

export declare const adsConsent: AdsConsentModule;
