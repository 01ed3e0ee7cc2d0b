// The app's colours other than the theme's two, which are AppConfig's (`appColor_Sky`,
// `appColor_Pink`). Grouped by where they are used; plain values in the toolkit's form.

const WHITE = '#ffffff';
const BLACK = '#000000';

export const palette = {
  white: WHITE,
  black: BLACK,
  transparent: 'transparent',

  /** Behind the grids and the offline page. */
  page: WHITE,
  /** Behind the player and its page. */
  player: BLACK,
  /** The offline page's bar. */
  offlineBar: '#64b5f6',

  /** The keyboard focus ring: a white line in a dark halo, seen on any colour. */
  focusRing: WHITE,
  focusHalo: '0px 0px 0px 6px rgba(0, 0, 0, 0.75)',
  /** The same halo inside an edge that clips what lies outside it (the video). */
  focusHaloInside: 'inset 0px 0px 0px 6px rgba(0, 0, 0, 0.75)',
  /** Material's shadow for a bar at elevation 10, for the platforms that ignore `elevation`. */
  barShadow:
    '0px 6px 6px -3px rgba(0, 0, 0, 0.2), 0px 10px 14px 1px rgba(0, 0, 0, 0.14), 0px 4px 18px 3px rgba(0, 0, 0, 0.12)',
  /** Lifts white text off a light strip or a moving picture. */
  textShadow: 'rgba(0, 0, 0, 0.45)',
  textShadowStrong: 'rgba(0, 0, 0, 0.75)',

  /** An icon button while pressed. */
  pressedOnBar: '#ffffff33',
  /** The "Other Apps" dialog, in Material's colours. */
  dialog: {
    scrim: 'rgba(0, 0, 0, 0.54)',
    surface: WHITE,
    title: '#000000de',
    content: '#0000008a',
    action: '#1565c0',
    actionPressed: '#1565c01f',
  },
  toast: { surface: '#323232', text: WHITE },
  /** The player's progress bar. */
  progress: { played: '#ff0000', track: 'rgba(255, 255, 255, 0.4)' },

  /** The page in place of the app in a browser too old for it. */
  unsupportedBrowser: { surface: WHITE, title: '#202020', text: '#404040' },

  /** The browser's stand-ins for Google's ads and consent form. */
  simulatedBanner: { surface: '#fff8dc', border: '#b8860b', text: '#5a4500' },
  simulatedInterstitial: { surface: '#202020', title: WHITE, text: '#dddddd', close: WHITE, closeText: '#202020' },
  simulatedConsent: {
    scrim: '#00000080',
    surface: WHITE,
    title: '#202020',
    text: '#404040',
    button: '#1a73e8',
    buttonText: WHITE,
  },

  /** A page in place of a part still loading or not to be had: the player's frame, the dialog's box, their messages. */
  partPage: {
    surface: BLACK,
    text: WHITE,
    busy: WHITE,
    action: WHITE,
    actionText: BLACK,
  },
} as const;
