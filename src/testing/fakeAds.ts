// A fake ads SDK for unit tests, used in place of this folder's adapter with
// jest.mock('<path>/platform/ads', () => jest.requireActual('<path>/testing/fakeAds')).
// It records every call in `fakeAds.trace` and lets a test answer requests and
// drive a showing by hand. Like the SDK's banner view, its view of a banner asks
// for an ad each time it is made: `fakeAds.bannerLoads` lists them.
import { useEffect } from 'react';

import type {
  AdRequest,
  AdsSdk,
  BannerAd,
  FullScreenCallbacks,
  InterstitialAd,
  InterstitialLoadHandlers,
} from '../platform/ads/types';

type PendingLoad = { unitId: string; handlers: InterstitialLoadHandlers };

let made = 0;
let pending: PendingLoad[] = [];
let showing: { ad: InterstitialAd; callbacks: FullScreenCallbacks } | null = null;
const callbacksOf = new Map<InterstitialAd, FullScreenCallbacks>();

function onlyPendingLoad(): PendingLoad {
  if (pending.length !== 1) throw new Error(`expected one interstitial request under way, found ${pending.length}`);
  const [load] = pending;
  pending = [];
  return load;
}

function endedShowing() {
  if (!showing) throw new Error('no interstitial is being shown');
  const current = showing;
  showing = null;
  return current;
}

export const fakeAds = {
  /** Every SDK call in order, e.g. "load ca-app-pub-…", "release Banner#2". */
  trace: [] as string[],
  /** The banner each view made so far asked an ad for, in order: "Banner#2". */
  bannerLoads: [] as string[],

  reset(): void {
    made = 0;
    pending = [];
    showing = null;
    callbacksOf.clear();
    fakeAds.trace = [];
    fakeAds.bannerLoads = [];
  },

  get pendingLoads(): number {
    return pending.length;
  },

  /** Answers the request under way with a loaded interstitial. */
  loaded(): InterstitialAd {
    const { unitId, handlers } = onlyPendingLoad();
    const name = `Interstitial#${++made}`;
    const ad: InterstitialAd = { unitId, toString: () => name };
    handlers.onLoaded(ad);
    return ad;
  },

  /** Answers the request under way with a load error. */
  failed(): void {
    const { handlers } = onlyPendingLoad();
    const name = `LoadError#${++made}`;
    handlers.onFailed({ toString: () => name });
  },

  showed(): void {
    if (!showing) throw new Error('no interstitial is being shown');
    showing.callbacks.onShowed(showing.ad);
  },

  dismissed(): void {
    const { ad, callbacks } = endedShowing();
    callbacks.onDismissed(ad);
  },

  failedToShow(): void {
    const { ad, callbacks } = endedShowing();
    callbacks.onFailedToShow(ad, new Error('failed to show'));
  },
};

/** A default request leaves the trace as it is; a non-personalised one says so. */
function requestNote(request: AdRequest | undefined): string {
  return request?.nonPersonalisedOnly ? ' (non-personalised)' : '';
}

export const ads: AdsSdk = {
  initialize: () => Promise.resolve(),
  createAndLoadBanner: (unitId, request): BannerAd => {
    const name = `Banner#${++made}`;
    fakeAds.trace.push(`create and load ${name} for ${unitId}${requestNote(request)}`);
    return { unitId, toString: () => name };
  },
  release: (ad) => {
    fakeAds.trace.push(`release ${ad}`);
  },
  loadInterstitial: (unitId, handlers, request) => {
    fakeAds.trace.push(`load ${unitId}${requestNote(request)}`);
    pending.push({ unitId, handlers });
  },
  setFullScreenCallbacks: (ad, callbacks) => {
    fakeAds.trace.push(`callbacks for ${ad}`);
    callbacksOf.set(ad, callbacks);
  },
  showInterstitial: (ad) => {
    fakeAds.trace.push(`show ${ad}`);
    const callbacks = callbacksOf.get(ad);
    if (!callbacks) throw new Error(`${ad} was shown without full-screen callbacks`);
    showing = { ad, callbacks };
  },
  testUnitId: (kind) => `test-${kind}-unit`,
  BannerView: function BannerView({ banner }) {
    useEffect(() => {
      fakeAds.bannerLoads.push(String(banner));
    }, [banner]);
    return null;
  },
  OverlayHost: () => null,
};
