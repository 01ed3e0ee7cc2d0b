import operatorFile from '../operator.json';

import { bundleFacts } from './bundleFacts';
import catalogueFile from './catalogue.json';
import type { CatalogueFile } from './catalogueCheck';
import { GOOGLE_SAMPLE_UNITS_BY_PLATFORM } from './platform/ads/sampleUnits';
import type { ConsentDebugGeography } from './platform/consent/types';

/** One video of the catalogue. */
export type YoutubeList = { readonly videoId: string; readonly title: string };
export type Playlist = readonly YoutubeList[];
/** One catalogue item: a single display name mapped to its playlist. */
export type PlaylistItem = Readonly<Record<string, Playlist>>;

/** A colour as 32-bit ARGB, e.g. 0xFF87CEEB. */
export type Argb = number;

const catalogue: CatalogueFile = catalogueFile;

// Built on first read, then kept: every reader sees the very same lists.
const builtPlaylists: (Playlist | undefined)[] = [];
let builtCatalogue: readonly PlaylistItem[] | undefined;

function playlist(index: number): Playlist {
  const built = builtPlaylists[index];
  if (built) return built;
  const list: Playlist = Object.freeze(
    catalogue.playlists[index].entries.map(({ videoId, title }) => Object.freeze({ videoId, title })),
  );
  builtPlaylists[index] = list;
  return list;
}

/** The part of operator.json that the app reads (the rest is for the native build's configuration). */
export type OperatorFile = {
  readonly storeHost: string;
  readonly developerId: string;
  readonly sharedAppId: string;
  readonly sharedAppTitle: string;
  readonly consentDebugGeography: string;
  readonly consentTestDeviceIds: readonly string[];
  readonly production: { readonly bannerUnitId: string; readonly interstitialUnitId: string };
};

/** Which build runs: a store build carries the operator's ads, every other build Google's test ads. */
export type Build = { readonly production: boolean; readonly platform: 'android' | 'ios' | 'web' };

/** What the bundler wrote into this bundle: a development bundle or not, its platform, EXPO_PUBLIC_ADS. */
export type BundleFacts = { readonly dev: boolean; readonly os?: string; readonly ads?: string };

/**
 * This bundle's build. Only a release bundle for a phone made with EXPO_PUBLIC_ADS=production (the
 * production profile of eas.json) is a production build: a development build serves its bundle from
 * the dev server, so a production value in a developer's shell still gives test ads there, and the web
 * build never shows real ads.
 */
export function thisBuild(bundle: BundleFacts = bundleFacts): Build {
  const platform = bundle.os === 'ios' || bundle.os === 'android' ? bundle.os : 'web';
  return { production: !bundle.dev && platform !== 'web' && bundle.ads === 'production', platform };
}

const CONSENT_DEBUG_GEOGRAPHIES: readonly string[] = [
  'off',
  'EEA',
  'regulatedUsState',
  'other',
] satisfies ConsentDebugGeography[];

function isConsentDebugGeography(value: string): value is ConsentDebugGeography {
  return CONSENT_DEBUG_GEOGRAPHIES.includes(value);
}

/**
 * The operator's settings as this build uses them. Tapping one's own live ads is what gets an
 * ads account closed, so every build but a production one shows Google's sample units, which
 * only ever serve test ads, whatever the file gives.
 */
export function operatorSettings(file: OperatorFile, build: Build) {
  const units = build.production
    ? { banner: file.production.bannerUnitId, interstitial: file.production.interstitialUnitId }
    : GOOGLE_SAMPLE_UNITS_BY_PLATFORM[build.platform === 'ios' ? 'ios' : 'android'];
  const geography = file.consentDebugGeography;
  return {
    adUnitIdForAll: units.banner,
    adInterstitialForAll: units.interstitial,
    // To see the consent form where you are: a debug geography and your phone's id (the
    // consent SDK logs it on its first request; emulators and simulators need none).
    consentDebugGeography: isConsentDebugGeography(geography) ? geography : ('off' as ConsentDebugGeography),
    consentTestDeviceIds: file.consentTestDeviceIds as readonly string[],
    // The store listing the "Other apps" button and the share text point at.
    storeHost: file.storeHost,
    developerId: file.developerId,
    sharedAppId: file.sharedAppId,
    sharedAppTitle: file.sharedAppTitle,
  };
}

/** The program's catalogue and settings, read and written in place by the pages. */
export const AppConfig = {
  get playList_1(): Playlist {
    return playlist(0);
  },
  get playList_2(): Playlist {
    return playlist(1);
  },
  get playList_3(): Playlist {
    return playlist(2);
  },
  get playList_4(): Playlist {
    return playlist(3);
  },
  get playList_5(): Playlist {
    return playlist(4);
  },
  get playList_6(): Playlist {
    return playlist(5);
  },

  get main_PlayLists(): readonly PlaylistItem[] {
    if (!builtCatalogue) {
      const lists = catalogue.playlists.map((_, index) => playlist(index));
      builtCatalogue = Object.freeze(
        catalogue.playlists.map(({ name }, index) => Object.freeze({ [name]: lists[index] })),
      );
    }
    return builtCatalogue;
  },

  /** Pink theme when true, sky blue when false. */
  Theme_Pink: false,
  /** Lays both grids out right to left when true. */
  right_Left: false,
  /** Where the player starts, in whole seconds; set by the playlist cards. */
  startTime: 0,

  appColor_Pink: 0xffff4081 as Argb,
  appColor_Sky: 0xff87ceeb as Argb,

  // The operator's settings come from operator.json at the project's root (see operatorSettings).
  ...operatorSettings(operatorFile, thisBuild()),

  /** Host of the video thumbnails: https://<host>/vi/<videoId>/0.jpg */
  thumbnailHost: 'img.youtube.com',

  /**
   * The address the embedded player's page claims as its own on phones. The
   * video service needs a real https origin as the referrer of its embeds.
   */
  playerBaseUrl: 'https://playlisttube.example.com',
};

/** The colour of the current theme. */
export function themeColour(): Argb {
  return AppConfig.Theme_Pink ? AppConfig.appColor_Pink : AppConfig.appColor_Sky;
}

/** The colour of the theme that is not current (the theme switch's track). */
export function otherThemeColour(): Argb {
  return AppConfig.Theme_Pink ? AppConfig.appColor_Sky : AppConfig.appColor_Pink;
}

/** Turns an ARGB value into the toolkit's colour form, `#RRGGBBAA`. */
export function toColor(argb: Argb): string {
  const hex = (argb >>> 0).toString(16).padStart(8, '0');
  return `#${hex.slice(2)}${hex.slice(0, 2)}`;
}

export function thumbnailUrl(videoId: string): string {
  return `https://${AppConfig.thumbnailHost}/vi/${encodeURIComponent(videoId)}/0.jpg`;
}

/** The single name of a catalogue item. */
export function playlistName(item: PlaylistItem): string {
  return Object.keys(item)[0];
}

/** The single playlist of a catalogue item. */
export function playlistOf(item: PlaylistItem): Playlist {
  return item[playlistName(item)];
}
