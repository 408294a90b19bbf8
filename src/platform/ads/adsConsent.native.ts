import type { AdsConsentInfo } from 'react-native-google-mobile-ads';

import type { AdsConsentModule, ConsentInfo, ConsentStatus } from './adsConsent';
import type * as MobileAdsLibrary from './mobileAdsLibrary.native';

// Required at the first call rather than imported: the ads SDK is not needed to draw the first
// screen, and an import would run its modules before it.
const ads = () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (require('./mobileAdsLibrary') as typeof MobileAdsLibrary).mobileAdsLibrary;

function consentInfo(info: AdsConsentInfo): ConsentInfo {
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
