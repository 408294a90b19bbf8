import type * as MobileAds from 'react-native-google-mobile-ads';

import type { AdsConsentModule, ConsentInfo, ConsentStatus } from './adsConsent';

// Required at the first call rather than imported: the ads SDK is not needed to draw the first
// screen, and an import would run its modules before it.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const ads = () => require('react-native-google-mobile-ads') as typeof MobileAds;

function consentInfo(info: MobileAds.AdsConsentInfo): ConsentInfo {
  const { AdsConsentStatus, AdsConsentPrivacyOptionsRequirementStatus } = ads();
  const statuses: Partial<Record<string, ConsentStatus>> = {
    [AdsConsentStatus.REQUIRED]: 'required',
    [AdsConsentStatus.NOT_REQUIRED]: 'notRequired',
    [AdsConsentStatus.OBTAINED]: 'obtained',
  };
  return {
    status: statuses[info.status] ?? 'unknown',
    canRequestAds: info.canRequestAds === true,
    privacyOptionsRequired:
      info.privacyOptionsRequirementStatus === AdsConsentPrivacyOptionsRequirementStatus.REQUIRED,
  };
}

export const adsConsent = {
  gatherConsent: async () => consentInfo(await ads().AdsConsent.gatherConsent()),
  showPrivacyOptionsForm: async () => consentInfo(await ads().AdsConsent.showPrivacyOptionsForm()),
  async personalisedAdsAllowed() {
    const choices = await ads().AdsConsent.getUserChoices();
    return (
      choices.storeAndAccessInformationOnDevice &&
      choices.createAPersonalisedAdsProfile &&
      choices.selectPersonalisedAds
    );
  },
} satisfies AdsConsentModule;
