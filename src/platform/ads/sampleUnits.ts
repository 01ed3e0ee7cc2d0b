import googleSamples from './googleSamples.json';
import type { AdKind } from './types';

// Google's published sample ids, which only ever serve test ads (the ads library's TestIds
// has the same units). The JSON file is read by the build configuration and the release
// check too, which run in Node.

export type SamplePlatform = 'android' | 'ios';

/** Every sample id, app id or unit, carries this publisher number. */
export const GOOGLE_SAMPLE_PUBLISHER: string = googleSamples.publisherNumber;

/** The sample units for each platform. */
export const GOOGLE_SAMPLE_UNITS_BY_PLATFORM: Readonly<Record<SamplePlatform, Readonly<Record<AdKind, string>>>> =
  googleSamples.units;

/** The Android sample units, which the browser's simulated ads name. */
export const GOOGLE_SAMPLE_UNITS: Readonly<Record<AdKind, string>> = googleSamples.units.android;
