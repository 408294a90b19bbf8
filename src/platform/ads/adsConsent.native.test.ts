/*
 * Checks how the native consent module turns SDK answers into the app's own: first the consent
 * information with its status, then the single yes or no on personalised ads. Each case queues one
 * SDK answer on a mock and compares the result.
 */
import { AdsConsent } from 'react-native-google-mobile-ads';

import { adsConsent } from './adsConsent.native';

/**
 * The same object the module reaches through its lazy require, retyped so that its methods can be
 * given answers.
 */
const sdk = AdsConsent as unknown as Record<string, jest.Mock>;

describe('the native consent module', () => {
  it.each([
    [
      'REQUIRED',
      false,
      'REQUIRED',
      { status: 'required', canRequestAds: false, privacyOptionsRequired: true },
    ],
    [
      'OBTAINED',
      true,
      'REQUIRED',
      { status: 'obtained', canRequestAds: true, privacyOptionsRequired: true },
    ],
    [
      'NOT_REQUIRED',
      true,
      'NOT_REQUIRED',
      { status: 'notRequired', canRequestAds: true, privacyOptionsRequired: false },
    ],
    [
      'UNKNOWN',
      undefined,
      'UNKNOWN',
      { status: 'unknown', canRequestAds: false, privacyOptionsRequired: false },
    ],
  ])('reads the SDK status %s', async (status, canRequestAds, privacy, expected) => {
    // In the UNKNOWN case canRequestAds is undefined and must come out as false, since the module
    // accepts only a strict true. The form's availability is not part of the result.
    sdk.gatherConsent.mockResolvedValueOnce({
      status,
      canRequestAds,
      privacyOptionsRequirementStatus: privacy,
      isConsentFormAvailable: true,
    });
    await expect(adsConsent.gatherConsent()).resolves.toEqual(expected);
  });

  it.each([
    [
      {
        storeAndAccessInformationOnDevice: true,
        createAPersonalisedAdsProfile: true,
        selectPersonalisedAds: true,
      },
      true,
    ],
    [
      {
        storeAndAccessInformationOnDevice: true,
        createAPersonalisedAdsProfile: true,
        selectPersonalisedAds: false,
      },
      false,
    ],
    [
      {
        storeAndAccessInformationOnDevice: false,
        createAPersonalisedAdsProfile: true,
        selectPersonalisedAds: true,
      },
      false,
    ],
  ])(
    'allows personalised ads only with storage, profile and selection: %o',
    async (choices, allowed) => {
      // The three choices are joined with "and", so one refusal, of selection or of storage, is
      // enough for false.
      sdk.getUserChoices.mockResolvedValueOnce(choices);
      await expect(adsConsent.personalisedAdsAllowed()).resolves.toBe(allowed);
    },
  );
});
