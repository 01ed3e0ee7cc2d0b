import { PermissionStatus, requestTrackingPermissionsAsync } from 'expo-tracking-transparency';
import { AppState, Platform } from 'react-native';
import {
  AdsConsent,
  AdsConsentDebugGeography,
  type AdsConsentInfo,
  AdsConsentPrivacyOptionsRequirementStatus,
} from 'react-native-google-mobile-ads';

import { screenChanged } from '../../lib/screenChanges';

import type { Consent, ConsentDebugGeography, ConsentInfo, TrackingAnswer } from './types';

// Google's User Messaging Platform, through the ads library, and Apple's tracking prompt.

const GEOGRAPHY: Record<ConsentDebugGeography, AdsConsentDebugGeography> = {
  off: AdsConsentDebugGeography.DISABLED,
  EEA: AdsConsentDebugGeography.EEA,
  regulatedUsState: AdsConsentDebugGeography.REGULATED_US_STATE,
  other: AdsConsentDebugGeography.OTHER,
};

function toConsentInfo(info: AdsConsentInfo): ConsentInfo {
  return {
    canRequestAds: info.canRequestAds,
    privacyOptionsRequired: info.privacyOptionsRequirementStatus === AdsConsentPrivacyOptionsRequirementStatus.REQUIRED,
  };
}

function toTrackingAnswer(status: PermissionStatus): TrackingAnswer {
  return status === PermissionStatus.GRANTED ? 'granted' : 'declined';
}

/** iOS drops the tracking prompt of an app that is not in the foreground, answering "declined" unasked. */
function untilActive(): Promise<void> {
  // Only a state known to be in the background waits: an unknown one might never change.
  if (AppState.currentState !== 'background' && AppState.currentState !== 'inactive') return Promise.resolve();
  return new Promise((resolve) => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') return;
      subscription.remove();
      resolve();
    });
  });
}

export const consent: Consent = {
  gather: async ({ debugGeography, testDeviceIds }) =>
    toConsentInfo(
      await AdsConsent.gatherConsent({
        debugGeography: GEOGRAPHY[debugGeography],
        testDeviceIdentifiers: [...testDeviceIds],
      }),
    ),

  lastKnown: async () => toConsentInfo(await AdsConsent.getConsentInfo()),

  showPrivacyOptions: async () => {
    const info = await AdsConsent.showPrivacyOptionsForm();
    // The form has just gone from over the app's page.
    screenChanged();
    return toConsentInfo(info);
  },

  requestTracking: async () => {
    if (Platform.OS !== 'ios') return 'notAsked';
    // The system asks once per install; later runs get the first answer without a prompt.
    await untilActive();
    return toTrackingAnswer((await requestTrackingPermissionsAsync()).status);
  },

  // Google's form draws itself over the app.
  FormHost: () => null,
};
