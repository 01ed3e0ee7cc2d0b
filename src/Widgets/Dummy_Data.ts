import { AppConfig } from '../AppConfig';
import { ads } from '../platform/ads';
import type { BannerAd, InterstitialAd } from '../platform/ads/types';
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

  /** When true every ad uses the SDK's test unit instead of the settings. */
  testMode: false,
  bannerAd_FirstPage: null as BannerAd | null,
  bannerAd_HomePage: null as BannerAd | null,
  bannerAd_VideoPage: null as BannerAd | null,
  interstitialAdForAll: null as InterstitialAd | null,
  _numInterstitialLoadAttempts: 0,

  storeScreenSize(width: number, height: number): void {
    Dummy_Data.deviceWidth = width;
    Dummy_Data.deviceHeight = height;
  },

  checkConnection(kind?: ConnectionKind | null): void {
    Dummy_Data.connectionfailed = !(kind === 'wifi' || kind === 'mobile');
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
    const unitId = Dummy_Data.testMode ? ads.testUnitId('interstitial') : AppConfig.adInterstitialForAll;
    ads.loadInterstitial(unitId, {
      onLoaded(ad) {
        console.log(`${ad} loaded`);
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
    });
  },

  /** Shows the loaded interstitial and runs `continuation` when it ends; with none loaded, runs it at once. */
  showInterstitialAd(continuation: () => void): void {
    const ad = Dummy_Data.interstitialAdForAll;
    if (!ad) {
      continuation();
      return;
    }
    const end = () => {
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
  },
};

function recreateBanner(current: BannerAd | null): BannerAd {
  if (current) ads.release(current);
  const unitId = Dummy_Data.testMode ? ads.testUnitId('banner') : AppConfig.adUnitIdForAll;
  return ads.createAndLoadBanner(unitId);
}
