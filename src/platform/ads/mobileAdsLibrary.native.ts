// What the phones' ads and consent modules take from the ads SDK, required where first used
// (adPlugin.native.ts, adsConsent.native.ts) so that the SDK's modules do not run with the first
// screen. Named imports, so the bundler still drops the rest (a required package keeps its whole
// index).
import mobileAds, {
  AdEventType,
  AdsConsent,
  AdsConsentPrivacyOptionsRequirementStatus,
  AdsConsentStatus,
  BannerAd,
  BannerAdSize,
  InterstitialAd,
} from 'react-native-google-mobile-ads';

export const mobileAdsLibrary = {
  mobileAds,
  AdEventType,
  AdsConsent,
  AdsConsentPrivacyOptionsRequirementStatus,
  AdsConsentStatus,
  BannerAd,
  BannerAdSize,
  InterstitialAd,
};
