import { AppConfig } from '../AppConfig';
import { ads } from '../platform/ads';
import { consent } from '../platform/consent';
import type { ConsentInfo } from '../platform/consent/types';

import { Dummy_Data } from './Dummy_Data';

// The consent-and-tracking flow: what the consent platform and the tracking prompt
// answer sets the ads' flags in Dummy_Data, and a changed answer brings or drops the ads.

/** What is known when the consent platform has never answered: no ads. */
const NOTHING_KNOWN: ConsentInfo = { canRequestAds: false, privacyOptionsRequired: false };

/**
 * Start-up: asks the consent platform, which shows its form where the law needs
 * one, then (where consent allows ads) the tracking prompt. Never rejects: when the
 * platform cannot be reached, the answer of an earlier run decides.
 */
export async function gatherConsent(): Promise<void> {
  let info: ConsentInfo;
  try {
    info = await consent.gather({
      debugGeography: AppConfig.consentDebugGeography,
      testDeviceIds: AppConfig.consentTestDeviceIds,
    });
  } catch (error) {
    console.warn('The consent platform could not be reached:', error);
    info = await consent.lastKnown().catch(() => NOTHING_KNOWN);
  }
  await applyConsent(info);
}

/**
 * Reopens the consent form. A choice that now allows ads brings them (after the
 * tracking prompt, if not asked yet); one that no longer does drops the ads held.
 * Resolves once the user has answered; never rejects.
 */
export async function showPrivacyOptions(): Promise<void> {
  const allowedBefore = Dummy_Data.canRequestAds;
  let info: ConsentInfo;
  try {
    info = await consent.showPrivacyOptions();
  } catch (error) {
    console.warn('The privacy options did not open:', error);
    return;
  }
  await applyConsent(info);
  if (!allowedBefore && Dummy_Data.canRequestAds) {
    await Dummy_Data.initialiseAds();
    Dummy_Data.prepareAds();
  } else if (allowedBefore && !Dummy_Data.canRequestAds) {
    dropAds();
  }
}

/** Takes the consent platform's answer; the first one that allows ads is followed by the tracking prompt. */
async function applyConsent(info: ConsentInfo): Promise<void> {
  Dummy_Data.canRequestAds = info.canRequestAds;
  Dummy_Data.privacyOptionsRequired = info.privacyOptionsRequired;
  if (!info.canRequestAds || Dummy_Data._trackingAsked) return;
  Dummy_Data._trackingAsked = true;
  try {
    Dummy_Data.nonPersonalisedAdsOnly = (await consent.requestTracking()) === 'declined';
  } catch (error) {
    // Without an answer nothing allows tracking.
    console.warn('The tracking prompt failed:', error);
    Dummy_Data.nonPersonalisedAdsOnly = true;
  }
}

/** Releases every ad held, once consent no longer allows them. */
function dropAds(): void {
  // Without consent, re-creating a banner only releases the one held.
  Dummy_Data.adCreationLoad_FirstPage();
  Dummy_Data.adCreationLoad_HomePage();
  Dummy_Data.adCreationLoad_VideoPage();
  if (Dummy_Data.interstitialAdForAll) ads.release(Dummy_Data.interstitialAdForAll);
  Dummy_Data.interstitialAdForAll = null;
}
