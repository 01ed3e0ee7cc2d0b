import { AppConfig } from '../AppConfig';
import { ads } from '../platform/ads';
import type { AdRequest, BannerAd, InterstitialAd, InterstitialLoadHandlers } from '../platform/ads/types';
import type { ConnectionKind } from '../platform/connectivity/types';

/** Retries after a failed interstitial load, before it is given up for the run. */
const MAX_INTERSTITIAL_RETRIES = 3;

/** Process-wide state shared by the pages: screen size, connectivity and ads. */
export const Dummy_Data = {
  /** Logical screen size, stored by the playlist grid at every composition. */
  deviceWidth: 0.0,
  deviceHeight: 0.0,

  /** True until a report of Wi-Fi or mobile data arrives, and after any other report. */
  connectionfailed: true,

  /** Set by the consent platform's answer; while false no ad is requested. */
  canRequestAds: false,
  /** Set by the consent platform's answer: the playlist grid offers "Privacy options". */
  privacyOptionsRequired: false,
  /** Set when the user declined to be tracked: every request is then for non-personalised ads. */
  nonPersonalisedAdsOnly: false,
  _trackingAsked: false,
  _adsSdkInitialised: false,

  /** When true every ad uses the SDK's test unit instead of the settings. */
  testMode: false,
  bannerAd_FirstPage: null as BannerAd | null,
  bannerAd_HomePage: null as BannerAd | null,
  bannerAd_VideoPage: null as BannerAd | null,
  interstitialAdForAll: null as InterstitialAd | null,
  _numInterstitialLoadAttempts: 0,
  /** From an episode tap's asking for the ad until the ad has ended: no other episode opens meanwhile. */
  _interstitialShowing: false,

  storeScreenSize(width: number, height: number): void {
    Dummy_Data.deviceWidth = width;
    Dummy_Data.deviceHeight = height;
  },

  checkConnection(kind?: ConnectionKind | null): void {
    Dummy_Data.connectionfailed = !(kind === 'wifi' || kind === 'mobile');
  },

  /** Initialises the ads SDK once, where consent allows ads; never rejects. */
  async initialiseAds(): Promise<void> {
    if (!Dummy_Data.canRequestAds || Dummy_Data._adsSdkInitialised) return;
    Dummy_Data._adsSdkInitialised = true;
    try {
      await ads.initialize();
    } catch (error) {
      // Without the SDK the app still works, just without ads.
      console.warn('The ads SDK did not initialise:', error);
    }
  },

  /** The root's ad preparation: the interstitial, then the three banners; nothing is waited for. */
  prepareAds(): void {
    Dummy_Data.createInterstitialAd();
    Dummy_Data.adCreationLoad_FirstPage();
    Dummy_Data.adCreationLoad_HomePage();
    Dummy_Data.adCreationLoad_VideoPage();
  },

  adCreationLoad_FirstPage(): void {
    Dummy_Data.bannerAd_FirstPage = recreateBanner(Dummy_Data.bannerAd_FirstPage);
  },
  adCreationLoad_HomePage(): void {
    Dummy_Data.bannerAd_HomePage = recreateBanner(Dummy_Data.bannerAd_HomePage);
  },
  adCreationLoad_VideoPage(): void {
    Dummy_Data.bannerAd_VideoPage = recreateBanner(Dummy_Data.bannerAd_VideoPage);
  },

  createInterstitialAd(): void {
    if (!Dummy_Data.canRequestAds) return;
    const unitId = Dummy_Data.testMode ? ads.testUnitId('interstitial') : AppConfig.adInterstitialForAll;
    const handlers: InterstitialLoadHandlers = {
      onLoaded(ad) {
        console.log(`${ad} loaded`);
        // Consent was withdrawn while it loaded: it must not be shown.
        if (!Dummy_Data.canRequestAds) {
          ads.release(ad);
          return;
        }
        Dummy_Data.interstitialAdForAll = ad;
        Dummy_Data._numInterstitialLoadAttempts = 0;
      },
      onFailed(error) {
        console.log(`InterstitialAd failed to load: ${error}.`);
        Dummy_Data._numInterstitialLoadAttempts += 1;
        Dummy_Data.interstitialAdForAll = null;
        if (Dummy_Data._numInterstitialLoadAttempts <= MAX_INTERSTITIAL_RETRIES) {
          Dummy_Data.createInterstitialAd();
        }
      },
    };
    ads.loadInterstitial(unitId, handlers, adRequest());
  },

  /**
   * Shows the loaded interstitial and runs `continuation` when it ends; with none loaded, runs it at once.
   * While one is being shown (the SDK shows it later than it is asked to) a call does nothing, so the
   * rest of a double tap neither opens a second episode nor waits for the ad with one. True where this
   * call shows an ad, and `continuation` waits for its end.
   */
  showInterstitialAd(continuation: () => void): boolean {
    if (Dummy_Data._interstitialShowing) return false;
    const ad = Dummy_Data.interstitialAdForAll;
    if (!ad) {
      continuation();
      return false;
    }
    Dummy_Data._interstitialShowing = true;
    const end = () => {
      Dummy_Data._interstitialShowing = false;
      continuation();
      ads.release(ad);
      Dummy_Data.createInterstitialAd();
    };
    ads.setFullScreenCallbacks(ad, {
      onShowed: () => {},
      onDismissed: end,
      onFailedToShow: end,
    });
    ads.showInterstitial(ad);
    Dummy_Data.interstitialAdForAll = null;
    return true;
  },
};

/** Without consent a page's banner slot stays empty. */
function recreateBanner(current: BannerAd | null): BannerAd | null {
  if (current) ads.release(current);
  if (!Dummy_Data.canRequestAds) return null;
  const unitId = Dummy_Data.testMode ? ads.testUnitId('banner') : AppConfig.adUnitIdForAll;
  return ads.createAndLoadBanner(unitId, adRequest());
}

/** The default request, unless the user declined to be tracked. */
function adRequest(): AdRequest | undefined {
  return Dummy_Data.nonPersonalisedAdsOnly ? { nonPersonalisedOnly: true } : undefined;
}
