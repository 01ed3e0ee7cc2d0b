// What browser tests in every engine share: an init script and the player settings the app must send.
import { toPlayerVars } from '../src/platform/player/playerVars';
import { youtubePlayerFlags } from '../src/Widgets/player/PlayerController';

/** An init script: counts the interstitials that have loaded, from the app's log, in `window.__loads`. */
export const COUNT_LOADS = `
  window.__loads = 0;
  const log = console.log.bind(console);
  console.log = (...parts) => { if (/ loaded$/.test(parts.map(String).join(' '))) window.__loads += 1; log(...parts); };
`;

/**
 * The IFrame API's parameters for an episode started at `start` seconds, on a page served from `origin`: the player
 * page's settings, as the app maps them (the page plays no loop, so the video's id is not among them).
 */
export function expectedPlayerVars(start: number, origin: string) {
  return toPlayerVars('', youtubePlayerFlags(start), origin);
}
