// The browser has no Google Mobile Ads SDK. This stand-in behaves like it as far
// as the app can tell (a banner view, an interstitial that loads later and is
// shown full screen until closed); ./simulator draws it.
import { adErrorText } from './adErrorText';
import { BannerHandle, InterstitialHandle } from './handles';
import { GOOGLE_SAMPLE_UNITS } from './sampleUnits';
import {
  putOnScreen,
  SIM_LOAD_DELAY_MS,
  SimBannerView,
  SimOverlayHost,
  type SimulatedShowing,
  takeOffScreen,
  takeSimulatedLoadFailure,
} from './simulator';
import type { AdsSdk } from './types';

let interstitialsMade = 0;

class SimInterstitial extends InterstitialHandle implements SimulatedShowing {
  /**
   * Counted up before use, so the first interstitial is sim-1; a load that fails makes none and
   * uses no number.
   */
  readonly responseId = `sim-${++interstitialsMade}`;
  readonly key = this.responseId;
  /**
   * Keeps onShowed to one call per interstitial, however often the view reports itself open.
   */
  private opened = false;

  constructor(readonly unitId: string) {
    super();
    this.phase = 'loaded';
  }

  onOpened(): void {
    if (this.phase !== 'showing' || this.opened) return;
    this.opened = true;
    this.callbacks?.onShowed(this);
  }

  onClose(): void {
    if (this.phase !== 'showing') return;
    // Hides the overlay's element first, so the ad is already out of sight when end runs; the
    // store is cleared after the next paint.
    takeOffScreen(this);
    this.end('dismissed');
  }

  onFailed(reason: string): void {
    if (this.phase !== 'showing') return;
    takeOffScreen(this);
    this.end('failed', new Error(reason));
  }
}

/** Like the SDK: the report comes later, never from inside show(). */
function failToShow(ad: SimInterstitial, reason: string): void {
  ad.phase = 'showing';
  // A microtask runs after the calling code has finished, so showInterstitial has returned by
  // then.
  queueMicrotask(() => ad.end('failed', new Error(reason)));
}

export const ads: AdsSdk = {
  initialize: () => Promise.resolve(),

  createAndLoadBanner: (unitId) => new BannerHandle(unitId),

  release: (ad) => {
    if (ad instanceof BannerHandle) ad.released = true;
    else if (ad instanceof SimInterstitial) {
      ad.phase = 'over';
      // A failure that failToShow queued may still run after this, with no callbacks left to tell.
      ad.callbacks = null;
    }
  },

  loadInterstitial: (unitId, { onLoaded, onFailed }) => {
    setTimeout(() => {
      // The failure count is read when the timer fires, not when the load is asked for: with
      // failLoads at 1 and two loads waiting, the first to fire fails and the second succeeds.
      if (takeSimulatedLoadFailure()) {
        const error = {
          code: 'googleMobileAds/no-fill',
          domain: 'simulated',
          message: 'No ad to show.',
          responseInfo: null,
        };
        onFailed({ toString: () => adErrorText(error) });
      } else {
        onLoaded(new SimInterstitial(unitId));
      }
    }, SIM_LOAD_DELAY_MS);
  },

  setFullScreenCallbacks: (ad, callbacks) => {
    if (ad instanceof SimInterstitial) ad.callbacks = callbacks;
  },

  showInterstitial: (ad) => {
    if (!(ad instanceof SimInterstitial)) return;
    if (ad.phase !== 'loaded') {
      failToShow(ad, 'The interstitial has not loaded or was shown already.');
      return;
    }
    // Set before the ad reaches the screen, because onOpened, onClose and onFailed ignore any
    // other phase.
    ad.phase = 'showing';
    if (!putOnScreen(ad)) failToShow(ad, 'Nothing on screen can show the interstitial.');
  },

  testUnitId: (kind) => GOOGLE_SAMPLE_UNITS[kind],

  BannerView: ({ banner }) => {
    if (!(banner instanceof BannerHandle) || banner.released) return null;
    return <SimBannerView key={banner.key} unitId={banner.unitId} />;
  },

  OverlayHost: SimOverlayHost,
};
