import type { AdKind } from './types';

/** Google's published sample ad units, which only ever serve test ads. */
export const GOOGLE_SAMPLE_UNITS: Readonly<Record<AdKind, string>> = {
  banner: 'ca-app-pub-3940256099942544/6300978111',
  interstitial: 'ca-app-pub-3940256099942544/1033173712',
};
