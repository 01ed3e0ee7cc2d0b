// Placeholder until the simulated SDK lands.
import type { AdsSdk, BannerAd } from './types';

export const ads: AdsSdk = {
  initialize: async () => {},
  createAndLoadBanner: (unitId): BannerAd => ({ unitId }),
  release: () => {},
  loadInterstitial: () => {},
  setFullScreenCallbacks: () => {},
  showInterstitial: () => {},
  testUnitId: (kind) => kind,
  BannerView: () => null,
};
