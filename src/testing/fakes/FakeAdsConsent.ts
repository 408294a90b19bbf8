import type { AdsConsentModule, ConsentInfo } from '../../platform/ads/adsConsent';

export const CONSENT_NOT_REQUIRED: ConsentInfo = {
  status: 'notRequired',
  canRequestAds: true,
  privacyOptionsRequired: false,
};
/** The EEA after the user has answered the form: ads may be requested, the choices reopened. */
export const CONSENT_OBTAINED: ConsentInfo = {
  status: 'obtained',
  canRequestAds: true,
  privacyOptionsRequired: true,
};

/** What a call answers: an info, a failure, or nothing ever. */
export type ConsentAnswer = ConsentInfo | Error | 'never';

/** A consent SDK that records its calls and answers from a script. */
export class FakeAdsConsent implements AdsConsentModule {
  readonly calls: string[] = [];
  gatherAnswer: ConsentAnswer = CONSENT_NOT_REQUIRED;
  privacyOptionsAnswer: ConsentAnswer = CONSENT_OBTAINED;
  /** Whether the stored choices allow personalised ads, or the failure to read them. */
  personalised: boolean | Error = true;
  private late?: { resolve: (info: ConsentInfo) => void };

  gatherConsent(): Promise<ConsentInfo> {
    this.calls.push('gatherConsent');
    return this.answer(this.gatherAnswer);
  }
  showPrivacyOptionsForm(): Promise<ConsentInfo> {
    this.calls.push('showPrivacyOptionsForm');
    return this.answer(this.privacyOptionsAnswer);
  }
  async personalisedAdsAllowed(): Promise<boolean> {
    this.calls.push('personalisedAdsAllowed');
    if (this.personalised instanceof Error) throw this.personalised;
    return this.personalised;
  }
  /** Answers, at last, the call that was left without an answer. */
  answerLate(info: ConsentInfo): void {
    this.late?.resolve(info);
  }

  private answer(answer: ConsentAnswer): Promise<ConsentInfo> {
    if (answer === 'never') return new Promise((resolve) => (this.late = { resolve }));
    if (answer instanceof Error) return Promise.reject(answer);
    return Promise.resolve(answer);
  }
}
