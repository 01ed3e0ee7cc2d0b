import type { ComponentType } from 'react';

/** Every banner is this size, in logical pixels (the SDK's full banner). */
export const BANNER_SIZE = { width: 468, height: 60 } as const;

/** A banner the SDK created for a unit; the program only holds it and hands it to a view. */
export interface BannerAd {
  readonly unitId: string;
  toString(): string;
}

/** A loaded interstitial, waiting to be shown. */
export interface InterstitialAd {
  readonly unitId: string;
  toString(): string;
}

/** Why an interstitial did not load; its text form carries code, domain, message and response info. */
export interface AdLoadError {
  toString(): string;
}

export type InterstitialLoadHandlers = {
  onLoaded(ad: InterstitialAd): void;
  onFailed(error: AdLoadError): void;
};

export type FullScreenCallbacks = {
  onShowed(ad: InterstitialAd): void;
  onDismissed(ad: InterstitialAd): void;
  onFailedToShow(ad: InterstitialAd, error: unknown): void;
};

export type AdKind = 'banner' | 'interstitial';

/** How an ad is asked for; a request without options is the SDK's default one. */
export type AdRequest = {
  /** Asks for ads that use nothing known about the user (they declined to be tracked). */
  nonPersonalisedOnly?: boolean;
};

export interface AdsSdk {
  /** Resolves once the SDK is ready; the status it reports is not used. */
  initialize(): Promise<void>;
  /** Creates a 468 × 60 banner for the unit and asks for it to load. */
  createAndLoadBanner(unitId: string, request?: AdRequest): BannerAd;
  release(ad: BannerAd | InterstitialAd): void;
  /** Asks for one interstitial; exactly one of the handlers is called later. */
  loadInterstitial(unitId: string, handlers: InterstitialLoadHandlers, request?: AdRequest): void;
  setFullScreenCallbacks(ad: InterstitialAd, callbacks: FullScreenCallbacks): void;
  /** Shows the interstitial full screen; returns at once. */
  showInterstitial(ad: InterstitialAd): void;
  /** The SDK's published test unit for the kind on the running platform. */
  testUnitId(kind: AdKind): string;
  /** The SDK's view of a banner. */
  BannerView: ComponentType<{ banner: BannerAd }>;
  /** Placed once inside the root; draws full-screen ads where no SDK draws them over the app (the browser). */
  OverlayHost: ComponentType;
}
