import { Dummy_Data } from '../Widgets/Dummy_Data';

const AD_STATE_KEYS = [
  'canRequestAds',
  'privacyOptionsRequired',
  'nonPersonalisedAdsOnly',
  '_trackingAsked',
  '_adsSdkInitialised',
  'testMode',
  'bannerAd_FirstPage',
  'bannerAd_HomePage',
  'bannerAd_VideoPage',
  'interstitialAdForAll',
  '_numInterstitialLoadAttempts',
  '_interstitialShowing',
] as const;

type AdState = Pick<typeof Dummy_Data, (typeof AD_STATE_KEYS)[number]>;

// Taken when a test file first imports this, before any test has changed the ads' state.
const initialAdState = Object.fromEntries(AD_STATE_KEYS.map((key) => [key, Dummy_Data[key]])) as AdState;

/** Puts the ads' process-wide state back to how the app starts, with `overrides` on top. */
export function resetAdState(overrides: Partial<AdState> = {}): void {
  Object.assign(Dummy_Data, initialAdState, overrides);
}
