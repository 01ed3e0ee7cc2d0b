import { palette } from '../../palette';

import type { PlayerVars } from './playerVars';
import { IFRAME_API_URL } from './shared';

/** A message from the player page to the app. */
export type PageMessage =
  | { type: 'ready' }
  | { type: 'state'; state: number }
  | { type: 'time'; id: number; currentTime: number; duration: number }
  /** Where the video is, sent every second while it plays. */
  | { type: 'position'; currentTime: number };

/** A command from the app to the player page. */
export type PageCommand =
  { cmd: 'play' } | { cmd: 'pause' } | { cmd: 'seek'; seconds: number } | { cmd: 'time'; id: number };

/** How often the page reports the position while the video plays. */
export const POSITION_INTERVAL_MS = 1000;

/** JSON that is safe inside a <script> element. */
function scriptJson(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/** The page the web view shows: one IFrame player filling it, talking to the app through messages. */
export function playerPageHtml(videoId: string, playerVars: PlayerVars): string {
  return `<!DOCTYPE html>
<html>
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">
<meta name="referrer" content="strict-origin-when-cross-origin">
<style>
html, body { margin: 0; padding: 0; width: 100%; height: 100%; overflow: hidden; background: ${palette.player}; }
#player { position: absolute; top: 0; left: 0; width: 100%; height: 100%; }
</style>
</head>
<body>
<div id="player"></div>
<script>
(function () {
  var config = ${scriptJson({ videoId, playerVars })};
  var player = null;
  function post(message) {
    window.ReactNativeWebView.postMessage(JSON.stringify(message));
  }
  window.onYouTubeIframeAPIReady = function () {
    player = new YT.Player('player', {
      width: '100%',
      height: '100%',
      videoId: config.videoId,
      playerVars: config.playerVars,
      events: {
        onReady: function () { post({ type: 'ready' }); },
        onStateChange: function (event) { post({ type: 'state', state: event.data }); }
      }
    });
  };
  // The app keeps the last position it heard: a page made anew after the web view is lost starts there.
  setInterval(function () {
    if (player && typeof player.getPlayerState === 'function' && player.getPlayerState() === 1) {
      post({ type: 'position', currentTime: player.getCurrentTime() || 0 });
    }
  }, ${POSITION_INTERVAL_MS});
  window.playerCommand = function (command) {
    var usable = player && typeof player.playVideo === 'function';
    if (command.cmd === 'time') {
      post({
        type: 'time',
        id: command.id,
        currentTime: usable ? player.getCurrentTime() || 0 : 0,
        duration: usable ? player.getDuration() || 0 : 0
      });
    } else if (!usable) {
      return;
    } else if (command.cmd === 'play') {
      player.playVideo();
    } else if (command.cmd === 'pause') {
      player.pauseVideo();
    } else if (command.cmd === 'seek') {
      player.seekTo(command.seconds, true);
    }
  };
})();
</script>
<script src="${IFRAME_API_URL}" async></script>
</body>
</html>
`;
}

/** The script that hands one command to the player page. */
export function commandScript(command: PageCommand): string {
  return `window.playerCommand && window.playerCommand(${scriptJson(command)}); true;`;
}

/** Reads a message of the player page; anything else is null. */
export function parsePageMessage(data: string): PageMessage | null {
  try {
    const message = JSON.parse(data) as Partial<PageMessage> | null;
    if (!message || typeof message !== 'object' || typeof message.type !== 'string') return null;
    return message as PageMessage;
  } catch {
    return null;
  }
}

const EMBED_ADDRESSES = [
  /^https:\/\/www\.youtube\.com\/embed\//,
  /^https:\/\/www\.youtube-nocookie\.com\//,
  /^about:(blank|srcdoc)$/,
];

/**
 * Whether the web view may load `url` itself: our own page (at `baseUrl`) and
 * YouTube's embed. Everything else (the YouTube logo, a suggested video) is
 * for the platform's browser.
 */
export function loadsInPlayer(url: string, baseUrl: string): boolean {
  const base = baseUrl.replace(/\/+$/, '');
  if (url === base || url.startsWith(`${base}/`) || url.startsWith(`${base}?`) || url.startsWith(`${base}#`))
    return true;
  return EMBED_ADDRESSES.some((address) => address.test(url));
}

/** What the web view is asked to load, as the web view reports it. */
export type LoadRequest = { url: string; isTopFrame?: boolean; navigationType?: string };

/**
 * Where a load goes. The page itself and YouTube's embed load in the web view;
 * so do the frames the embed loads for itself (iOS reports them with
 * isTopFrame false). A tap that leaves for anywhere else opens outside.
 */
export function routeLoad(request: LoadRequest, baseUrl: string): 'load' | 'outside' {
  if (loadsInPlayer(request.url, baseUrl)) return 'load';
  if (request.isTopFrame === false && request.navigationType !== 'click') return 'load';
  return 'outside';
}
