import type { AdsConsentModule, ConsentInfo } from './adsConsent';

// No ad SDK exists for the web: there is nothing to consent to, and no ad is ever requested.
const noAds: ConsentInfo = {
  status: 'notRequired',
  canRequestAds: false,
  privacyOptionsRequired: false,
};

export const adsConsent = {
  gatherConsent: async () => noAds,
  showPrivacyOptionsForm: async () => noAds,
  personalisedAdsAllowed: async () => false,
} satisfies AdsConsentModule;
