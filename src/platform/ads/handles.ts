import { type AdRequest, BANNER_SIZE, type BannerAd, type FullScreenCallbacks, type InterstitialAd } from './types';

let handlesMade = 0;

/**
 * A banner as the app holds it. The SDK's banner is a view that loads when it
 * mounts, so each new handle gets a view of its own (and with it a new
 * request); a released handle shows nothing.
 */
export class BannerHandle implements BannerAd {
  readonly key = `banner-${++handlesMade}`;
  released = false;

  constructor(
    readonly unitId: string,
    /** How its view asks for its ad. */
    readonly request: AdRequest = {},
  ) {}

  toString(): string {
    return `BannerAd(adUnitId: ${this.unitId}, size: ${BANNER_SIZE.width}x${BANNER_SIZE.height}, key: ${this.key})`;
  }
}

export type InterstitialPhase = 'loading' | 'loaded' | 'showing' | 'over';

/** An interstitial as the app holds it, from its request to the end of its showing. */
export abstract class InterstitialHandle implements InterstitialAd {
  phase: InterstitialPhase = 'loading';
  callbacks: FullScreenCallbacks | null = null;

  abstract readonly unitId: string;
  /** The SDK's id of the loaded ad, "none" where it has none. */
  abstract readonly responseId: string;

  /** Ends the showing once, whichever report comes first; any later report is ignored. */
  end(how: 'dismissed' | 'failed', error?: unknown): void {
    if (this.phase !== 'showing') return;
    this.phase = 'over';
    if (how === 'dismissed') this.callbacks?.onDismissed(this);
    else this.callbacks?.onFailedToShow(this, error);
  }

  toString(): string {
    return `InterstitialAd(adUnitId: ${this.unitId}, responseId: ${this.responseId})`;
  }
}
