import { loadTimeLimitMs } from '../../lib/lazyWithPreload';
import { logOnce } from '../../lib/logOnce';

import type { PlayerVars } from './playerVars';
import { IFRAME_API_URL } from './shared';

/** The part of a YT.Player the app uses. */
export interface YTPlayer {
  playVideo(): void;
  pauseVideo(): void;
  seekTo(seconds: number, allowSeekAhead: boolean): void;
  getCurrentTime(): number;
  getDuration(): number;
  destroy(): void;
}

type YTPlayerOptions = {
  width: string;
  height: string;
  videoId: string;
  playerVars: PlayerVars;
  events: {
    onReady(event: { target: YTPlayer }): void;
    onStateChange(event: { data: number }): void;
  };
};

export type YTNamespace = {
  Player: new (element: HTMLElement, options: YTPlayerOptions) => YTPlayer;
};

type ApiWindow = Window & { YT?: Partial<YTNamespace>; onYouTubeIframeAPIReady?: () => void };

let api: Promise<YTNamespace> | null = null;

/**
 * Loads the IFrame Player API once per page load. Where its script fails, or has not come within
 * the time limit (a content blocker, a network that holds it), the load is given up and its script
 * taken out: the next player asks for it anew.
 */
export function loadIframeApi(): Promise<YTNamespace> {
  api ??= new Promise<YTNamespace>((resolve, reject) => {
    const host = window as ApiWindow;
    if (host.YT?.Player) {
      resolve(host.YT as YTNamespace);
      return;
    }
    const previous = host.onYouTubeIframeAPIReady;
    const script = document.createElement('script');
    const giveUp = (why: string) => {
      clearTimeout(limit);
      api = null;
      host.onYouTubeIframeAPIReady = previous;
      script.remove();
      reject(new Error(`${IFRAME_API_URL} ${why}`));
    };
    const limit = setTimeout(() => giveUp('did not come in time'), loadTimeLimitMs());
    host.onYouTubeIframeAPIReady = () => {
      clearTimeout(limit);
      previous?.();
      resolve(host.YT as YTNamespace);
    };
    script.src = IFRAME_API_URL;
    script.async = true;
    script.onerror = () => giveUp('did not load');
    document.head.appendChild(script);
  });
  return api;
}

export type MountEvents = {
  onReady(player: YTPlayer): void;
  onStateChange(code: number): void;
  /** The API's script could not be had: no player comes; a new mount asks for the script anew. */
  onUnavailable?(): void;
};

/**
 * Puts a YouTube player into `host` on an element of its own (the API swaps it
 * for its iframe, so React must not own it). Returns the teardown, which
 * destroys the player and removes the element.
 */
export function mountPlayer(
  host: HTMLElement,
  videoId: string,
  playerVars: PlayerVars,
  events: MountEvents,
): () => void {
  const frame = document.createElement('div');
  frame.style.cssText = 'position:absolute;top:0;left:0;width:100%;height:100%;';
  const target = document.createElement('div');
  frame.appendChild(target);
  host.appendChild(frame);

  let player: YTPlayer | null = null;
  let gone = false;
  loadIframeApi().then(
    (YT) => {
      if (gone) return;
      player = new YT.Player(target, {
        width: '100%',
        height: '100%',
        videoId,
        playerVars,
        events: {
          onReady: (event) => {
            if (!gone) events.onReady(event.target);
          },
          onStateChange: (event) => {
            if (!gone) events.onStateChange(event.data);
          },
        },
      });
    },
    (error: unknown) => {
      logOnce('player.api', 'The YouTube player could not be loaded', error);
      if (!gone) events.onUnavailable?.();
    },
  );

  return () => {
    gone = true;
    player?.destroy();
    player = null;
    frame.remove();
  };
}
