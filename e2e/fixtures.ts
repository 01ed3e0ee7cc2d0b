// What browser tests in every engine share: an init script and the player settings the app must send.

/** An init script: counts the interstitials that have loaded, from the app's log, in `window.__loads`. */
export const COUNT_LOADS = `
  window.__loads = 0;
  const log = console.log.bind(console);
  console.log = (...parts) => { if (/ loaded$/.test(parts.map(String).join(' '))) window.__loads += 1; log(...parts); };
`;

/** The IFrame API's parameters for an episode started at `start` seconds, on a page served from `origin`. */
export function expectedPlayerVars(start: number, origin: string) {
  return {
    start,
    autoplay: 1,
    cc_load_policy: 1,
    cc_lang_pref: 'en',
    mute: 0,
    controls: 0,
    loop: 0,
    playsinline: 1,
    enablejsapi: 1,
    rel: 0,
    fs: 0,
    iv_load_policy: 3,
    disablekb: 1,
    origin,
  };
}
