import { Platform } from 'react-native';
import mobileAds, {
  AdEventType,
  BannerAd as GoogleBannerAd,
  BannerAdSize,
  InterstitialAd as GoogleInterstitialAd,
  TestIds,
} from 'react-native-google-mobile-ads';

import { subscribeToAppActivity } from '../appActivity';
import { addBackLayer } from '../systemBack';

import { adErrorText } from './adErrorText';
import { BannerHandle, InterstitialHandle } from './handles';
import type { AdRequest, AdsSdk } from './types';

/** The library's request options; none for a default request. */
function requestOptions(request: AdRequest | undefined): { requestNonPersonalizedAdsOnly: true } | undefined {
  return request?.nonPersonalisedOnly ? { requestNonPersonalizedAdsOnly: true } : undefined;
}

class NativeInterstitial extends InterstitialHandle {
  /** Ends the hold on the system back that a showing keeps. */
  private releaseBack: (() => void) | null = null;
  /** Stops watching for the app's return to the front during a showing. */
  private stopWatchingReturn: (() => void) | null = null;

  constructor(readonly ad: GoogleInterstitialAd) {
    super();
  }

  get unitId(): string {
    return this.ad.adUnitId;
  }

  get responseId(): string {
    return this.ad.responseInfo?.responseId ?? 'none';
  }

  /**
   * From the moment it is asked for until it ends, the ad owns the system back:
   * the SDK's own screen closes on it (Android), and a back that reaches the app
   * meanwhile (before that screen is up, or after it has gone but before its
   * close is reported) must not close the page underneath.
   */
  startShowing(): void {
    this.phase = 'showing';
    this.releaseBack ??= addBackLayer(() => {});
    // On Android the SDK shows the ad in an activity of its own, above the app's, so the app's
    // activity is in front again only once the ad's has gone. It goes without a close report
    // where the app is opened again from the launcher while the ad is up (the launcher's intent
    // finishes the activities above the app's own): the showing then ends as if it was closed.
    // iOS shows the ad in the app's own window, where it stays until it is closed.
    if (Platform.OS === 'android') {
      this.stopWatchingReturn ??= subscribeToAppActivity((active) => {
        if (active) this.end('dismissed');
      });
    }
  }

  /** Lets go of what a showing holds: the system back, and the watch for the app's return. */
  letGo(): void {
    this.releaseBack?.();
    this.releaseBack = null;
    this.stopWatchingReturn?.();
    this.stopWatchingReturn = null;
  }

  override end(how: 'dismissed' | 'failed', error?: unknown): void {
    if (this.phase === 'showing') this.letGo();
    super.end(how, error);
  }
}

export const ads: AdsSdk = {
  initialize: async () => {
    await mobileAds().initialize();
  },

  createAndLoadBanner: (unitId, request) => new BannerHandle(unitId, request),

  release: (ad) => {
    if (ad instanceof BannerHandle) ad.released = true;
    // destroy() also drops every listener we added.
    else if (ad instanceof NativeInterstitial) {
      ad.letGo();
      ad.ad.destroy();
    }
  },

  loadInterstitial: (unitId, { onLoaded, onFailed }, request) => {
    const interstitial = new NativeInterstitial(
      GoogleInterstitialAd.createForAdRequest(unitId, requestOptions(request)),
    );
    const { ad } = interstitial;
    ad.addAdEventListener(AdEventType.LOADED, () => {
      if (interstitial.phase !== 'loading') return;
      interstitial.phase = 'loaded';
      onLoaded(interstitial);
    });
    ad.addAdEventListener(AdEventType.ERROR, (error) => {
      if (interstitial.phase === 'loading') {
        interstitial.phase = 'over';
        // The app never sees an ad whose load failed, so nothing else would free it.
        ad.destroy();
        onFailed({ toString: () => adErrorText(error) });
      } else {
        interstitial.end('failed', error);
      }
    });
    ad.addAdEventListener(AdEventType.OPENED, () => {
      if (interstitial.phase === 'showing') interstitial.callbacks?.onShowed(interstitial);
    });
    ad.addAdEventListener(AdEventType.CLOSED, () => interstitial.end('dismissed'));
    ad.load();
  },

  setFullScreenCallbacks: (ad, callbacks) => {
    if (ad instanceof NativeInterstitial) ad.callbacks = callbacks;
  },

  showInterstitial: (ad) => {
    if (!(ad instanceof NativeInterstitial)) return;
    ad.startShowing();
    let shown: Promise<void>;
    try {
      shown = ad.ad.show();
    } catch (error) {
      // The library throws when the ad cannot be shown; report it like the SDK would, later.
      shown = Promise.reject(error);
    }
    shown.catch((error: unknown) => ad.end('failed', error));
  },

  testUnitId: (kind) => (kind === 'banner' ? TestIds.BANNER : TestIds.INTERSTITIAL),

  BannerView: ({ banner }) => {
    if (!(banner instanceof BannerHandle) || banner.released) return null;
    return (
      <GoogleBannerAd
        key={banner.key}
        unitId={banner.unitId}
        size={BannerAdSize.FULL_BANNER}
        requestOptions={requestOptions(banner.request)}
      />
    );
  },

  // The SDK draws its full-screen ads over the app by itself.
  OverlayHost: () => null,
};
