import type { ComponentType } from 'react';

/** What the consent platform says about the user's choice. */
export type ConsentInfo = {
  /** The user's choice (or the law where they live) allows ads to be requested. */
  readonly canRequestAds: boolean;
  /** The app must offer a way back into the choice. */
  readonly privacyOptionsRequired: boolean;
};

/** Where the consent platform pretends the device is, for testing its form. */
export type ConsentDebugGeography = 'off' | 'EEA' | 'regulatedUsState' | 'other';

export type ConsentRequest = {
  debugGeography: ConsentDebugGeography;
  /** Devices the debug geography applies to (the platform logs a device's id on its first request). */
  testDeviceIds: readonly string[];
};

/** The outcome of asking to track: `notAsked` where the platform has no such prompt. */
export type TrackingAnswer = 'granted' | 'declined' | 'notAsked';

export interface Consent {
  /**
   * Asks the consent platform for the user's status and shows its form where one is
   * required; resolves once the user has answered. Rejects when the platform cannot be reached.
   */
  gather(request: ConsentRequest): Promise<ConsentInfo>;
  /** What the platform knew before this run asked it, e.g. the choice of an earlier run. */
  lastKnown(): Promise<ConsentInfo>;
  /** Opens the form again so the user can change their choice; resolves with the new status. */
  showPrivacyOptions(): Promise<ConsentInfo>;
  /** Asks the user whether the app may track them, where the platform asks that (iOS). */
  requestTracking(): Promise<TrackingAnswer>;
  /** Placed once in the registered root; draws the form where no platform draws it (the browser). */
  FormHost: ComponentType;
}
