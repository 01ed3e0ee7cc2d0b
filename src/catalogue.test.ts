/*
 * Holds the shipped catalogue, as `AppConfig` hands it out, to fixed facts about its lists, and
 * then tries `validateCatalogue` on small catalogues with a single fault. The first group mostly
 * reads the real file, so a change to the file's entries can call for new numbers here. The second
 * group puts a made-up first playlist before the file's other five, which must be clean themselves
 * if a case is to report its own problem alone.
 */
import { AppConfig, playlistName, playlistOf, type PlaylistItem } from './AppConfig';
import catalogueFile from './catalogue.json';
import { validateCatalogue } from './catalogueCheck';

/**
 * Reads the settings anew at each call. The order matters: the tests match these lists by index
 * with `main_PlayLists` and with the expected lengths.
 */
const lists = () => [
  AppConfig.playList_1,
  AppConfig.playList_2,
  AppConfig.playList_3,
  AppConfig.playList_4,
  AppConfig.playList_5,
  AppConfig.playList_6,
];

describe('the shipped catalogue', () => {
  it('passes the catalogue check', () => {
    expect(validateCatalogue(catalogueFile)).toEqual([]);
  });

  it('has six playlists of 50, 13, 12, 14, 30 and 10 entries, shared with the catalogue items', () => {
    expect(lists().map((list) => list.length)).toEqual([50, 13, 12, 14, 30, 10]);
    expect(AppConfig.main_PlayLists).toHaveLength(6);
    AppConfig.main_PlayLists.forEach((item: PlaylistItem, index) => {
      expect(Object.keys(item)).toHaveLength(1);
      // `toBe` compares identity, so a copy of the list with equal entries would fail here.
      expect(playlistOf(item)).toBe(lists()[index]);
    });
  });

  it('keeps the very same lists on every read', () => {
    expect(AppConfig.main_PlayLists).toBe(AppConfig.main_PlayLists);
    expect(AppConfig.playList_3).toBe(AppConfig.playList_3);
  });

  it('holds one video twice, each time with its own title, and keeps trailing blanks', () => {
    // The gap skips the second list, so `third` is `playList_3`. Both positions are tied to the
    // file's order: an entry put in before either of them moves the pair and fails the test.
    const [first, , third] = lists();
    expect(first[15].videoId).toBe(third[3].videoId);
    expect(first[15].title).not.toBe(third[3].title);
    const trailing = lists()
      .flat()
      .filter((entry) => entry.title.endsWith(' '));
    // Counted over all 129 entries. The catalogue check lets a trailing blank pass, so this count
    // is what notices when titles get trimmed.
    expect(trailing).toHaveLength(15);
  });

  it('starts in the sky theme, left to right, from the beginning', () => {
    expect(AppConfig.Theme_Pink).toBe(false);
    expect(AppConfig.right_Left).toBe(false);
    expect(AppConfig.startTime).toBe(0);
    expect(AppConfig.appColor_Sky).toBe(0xff87ceeb);
    expect(AppConfig.appColor_Pink).toBe(0xffff4081);
    expect(playlistName(AppConfig.main_PlayLists[0])).toBe(catalogueFile.playlists[0].name);
  });

  it('shows a title marked keepTitle as any other, without the mark', () => {
    const marked = { videoId: 'aqz-KE-bpKQ', title: 'Chosen by hand', keepTitle: true };
    let config: typeof AppConfig | undefined;
    // The `AppConfig` imported above was built from the real file. A fresh module registry makes
    // it load again, this time on the mocked catalogue. `doMock` is not hoisted, so it can use
    // `marked`, but it has to run before the `requireActual` below.
    jest.isolateModules(() => {
      jest.doMock('./catalogue.json', () => ({
        playlists: [{ name: 'Films', entries: [marked] }, ...catalogueFile.playlists.slice(1)],
      }));
      config = jest.requireActual<typeof import('./AppConfig')>('./AppConfig').AppConfig;
    });
    expect(config?.playList_1).toEqual([{ videoId: 'aqz-KE-bpKQ', title: 'Chosen by hand' }]);
  });

  it('carries ad unit identifiers in the SDK form, one publisher, two units', () => {
    const form = /^ca-app-pub-(\d{16})\/(\d{10})$/;
    // `exec` gives null for an identifier out of form. With one such, the publishers differ; with
    // both, the last check fails because undefined equals undefined. So no check for null is
    // needed.
    const banner = form.exec(AppConfig.adUnitIdForAll);
    const interstitial = form.exec(AppConfig.adInterstitialForAll);
    expect(banner?.[1]).toBe(interstitial?.[1]);
    expect(banner?.[2]).not.toBe(interstitial?.[2]);
  });
});

describe('validateCatalogue', () => {
  const entry = (videoId: string, title = 'A title') => ({ videoId, title });
  // Takes `unknown[]` so that malformed entries compile, and keeps the count at six so that the
  // checker does not also complain about the number of playlists.
  const withFirst = (entries: unknown[]) => ({
    playlists: [{ name: 'Films', entries }, ...catalogueFile.playlists.slice(1)],
  });

  // Each row holds a name, the faulty catalogue and a part of the expected message. Positions in
  // messages count from 1. A missing id is printed as undefined without quotes, since
  // `JSON.stringify` returns undefined for it.
  it.each([
    ['a short id', withFirst([entry('abc')]), 'playlist 1 "Films", entry 1: video id "abc" is not 11'],
    ['a long id', withFirst([entry('aqz-KE-bpKQx')]), 'entry 1: video id "aqz-KE-bpKQx"'],
    ['a bad character', withFirst([entry('aqz-KE-bp/Q')]), 'entry 1: video id "aqz-KE-bp/Q"'],
    ['no id', withFirst([{ title: 'x' }]), 'entry 1: video id undefined'],
    ['an empty title', withFirst([entry('aqz-KE-bpKQ', '')]), 'playlist 1 "Films", entry 1: the title is empty'],
    [
      'a leading blank',
      withFirst([entry('aqz-KE-bpKQ'), entry('aqz-KE-bpKQ', ' x')]),
      'entry 2: the title begins with a blank',
    ],
    ['an empty playlist', withFirst([]), 'playlist 1 "Films": has no entries'],
    ['five playlists', { playlists: catalogueFile.playlists.slice(1) }, 'expected 6 playlists, found 5'],
    ['no playlists at all', {}, '"playlists" must be a list'],
    [
      'a keepTitle that is not true or false',
      withFirst([{ ...entry('aqz-KE-bpKQ'), keepTitle: 'yes' }]),
      'entry 1: "keepTitle" must be true or false',
    ],
    ['a misspelt marker', withFirst([{ ...entry('aqz-KE-bpKQ'), keeptitle: true }]), 'unknown field "keeptitle"'],
  ])('rejects %s', (_, data, message) => {
    const problems = validateCatalogue(data);
    // Exactly one problem: a fault that also set off a second rule would fail here.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(message);
  });

  it('accepts a trailing blank, ids with "-" and "_", and titles kept on purpose', () => {
    expect(validateCatalogue(withFirst([entry('-wWIZ7wT8e_', 'Ends in a blank ')]))).toEqual([]);
    expect(validateCatalogue(withFirst([{ ...entry('aqz-KE-bpKQ'), keepTitle: true }]))).toEqual([]);
  });
});
