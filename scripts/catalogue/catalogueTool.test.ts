/**
 * @jest-environment node
 */
import { execFile } from 'node:child_process';
import fsPromises, { chmod, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { validateCatalogue, type CatalogueFile } from '../../src/catalogueCheck';

import { startForwardProxy, type RunningProxy } from './fakeProxy';
import {
  nodeHttpFetch,
  QUOTA_USED_UP,
  rateLimited,
  serviceError,
  startFakeYouTube,
  type FakeAnswer,
  type FakeService,
  type RunningFake,
} from './fakeYouTube';
import { planImport } from './planImport';
import { runCatalogueTool } from './runCatalogueTool';
import type { ServiceVideo } from './serviceAnswers';

/**
 * The key the fake accepts. The run helper checks after each run that it was not printed.
 */
const KEY = 'AIzaFAKE-key-for-the-tests-0000000000';
const FILMS = 'PLfakeFilms00000000000000000000001';
const ALL_PRIVATE = 'PLfakeAllPrivate000000000000000002';
const TRICKY = 'PLfakeTricky000000000000000000003';
/**
 * Pads the number to six digits, so batchId(7) is "Batch000007", with the 11 characters of a video
 * id.
 */
const batchId = (n: number) => `Batch${String(n).padStart(6, '0')}`;

/**
 * What the fake answers from: playlists gives the items of a listing and videos the details of
 * each id. With three items a page, the eight films come as items 1 to 3, 4 to 6, and 7 and 8. An
 * id without an entry in videos, such as DeletedVid1, is one the service does not show. Tests also
 * set an override on this object to replace its answers.
 */
const service: FakeService = {
  key: KEY,
  pageSize: 3,
  playlists: {
    [FILMS]: [
      { videoId: 'aqz-KE-bpKQ', title: 'Big Buck Bunny 60fps 4K' },
      { videoId: 'jNQXAC9IVRw', shows: 'private' },
      { videoId: 'eRsGyueVLvQ', title: 'Sintel' },
      { videoId: 'R6MlUcmOul8', title: 'Tears of Steel' },
      { videoId: 'DeletedVid1', shows: 'deleted' },
      { videoId: 'M7lc1UVf-VE', title: 'Embedding turned off' },
      { videoId: 'WhWc3b3KhnY', title: 'Spring' },
      { videoId: 'Y-rmzh0PI3c', title: 'Cosmos Laundromat - First Cycle' },
    ],
    [ALL_PRIVATE]: [{ videoId: 'jNQXAC9IVRw', shows: 'private' }],
    [TRICKY]: [
      { videoId: 'AgeRestrict', title: 'For adults' },
      { videoId: 'LiveNow0000', title: 'Live now' },
      { videoId: 'PremiereSoo', title: 'Premiere soon' },
      { videoId: 'StillUpload', title: 'Still processing' },
      { videoId: 'FailedUploa', title: 'Failed upload' },
      { videoId: 'NowhereToSe', title: 'Allowed nowhere' },
      { videoId: 'UnlistedVid', title: 'Unlisted' },
    ],
  },
  videos: {
    'aqz-KE-bpKQ': { title: 'Big Buck Bunny 60fps 4K' },
    jNQXAC9IVRw: { title: 'Me at the zoo', privacyStatus: 'private' },
    eRsGyueVLvQ: { title: 'Sintel' },
    R6MlUcmOul8: { title: 'Tears of Steel' },
    'M7lc1UVf-VE': { title: 'Embedding turned off', embeddable: false },
    WhWc3b3KhnY: { title: 'Spring', blocked: ['DE'] },
    'Y-rmzh0PI3c': { title: 'Cosmos Laundromat - First Cycle' },
    UXqq0ZvbOnk: { title: 'Charge' },
    mN0zPOpADL4: { title: 'Agent 327: Operation Barbershop', allowed: ['US', 'CA'] },
    AgeRestrict: { title: 'For adults', ageRestricted: true },
    LiveNow0000: { title: 'Live now', broadcast: 'live' },
    PremiereSoo: { title: 'Premiere soon', broadcast: 'upcoming' },
    StillUpload: { title: 'Still processing', uploadStatus: 'uploaded' },
    FailedUploa: { title: 'Failed upload', uploadStatus: 'failed' },
    NowhereToSe: { title: 'Allowed nowhere', allowed: [] },
    UnlistedVid: { title: 'Unlisted', privacyStatus: 'unlisted' },
    ...Object.fromEntries(Array.from({ length: 60 }, (_, n) => [batchId(n), { title: `Batch video ${n}` }])),
  },
};

const playlist = (name: string, entries: CatalogueFile['playlists'][number]['entries']) => ({ name, entries });
/**
 * Six playlists, the number the app requires, with 10 entries for 9 videos, as mN0zPOpADL4 is
 * listed twice. Between them they hold changed titles, one kept on purpose, a video that is gone,
 * one that may not be embedded and two that are blocked in some regions. Many counts below follow
 * from this, so a new entry here changes them.
 */
const CATALOGUE: CatalogueFile = {
  playlists: [
    playlist('Films', [
      { videoId: 'R6MlUcmOul8', title: 'Tears of Steel' },
      { videoId: 'aqz-KE-bpKQ', title: 'Big Buck Bunny' },
      { videoId: 'Y-rmzh0PI3c', title: 'Cosmos', keepTitle: true },
      { videoId: 'mN0zPOpADL4', title: 'Agent 327' },
    ]),
    playlist('Shorts', [
      { videoId: 'UXqq0ZvbOnk', title: 'Charge' },
      { videoId: 'SkVqJ1SGeL0', title: 'Caminandes 3' },
    ]),
    playlist('Old', [{ videoId: 'M7lc1UVf-VE', title: 'Embedding turned off' }]),
    playlist('Seasons', [{ videoId: 'WhWc3b3KhnY', title: 'Spring' }]),
    playlist('Agents', [{ videoId: 'mN0zPOpADL4', title: 'Agent 327: Operation Barbershop' }]),
    playlist('Renamed', [{ videoId: 'eRsGyueVLvQ', title: 'Sintel, the short film' }]),
  ],
};

let fake: RunningFake;
let directory: string;
let file: string;

// One server serves the whole file, so whatever a test changes on it has to be undone before the
// next.
beforeAll(async () => {
  fake = await startFakeYouTube(service);
});
afterAll(() => fake.close());

// The recorded requests and the override are cleared here, so a test counts its own requests only
// and gets the fake's usual answers unless it asks for others.
beforeEach(async () => {
  fake.requests.length = 0;
  fake.headers.length = 0;
  service.override = undefined;
  directory = await mkdtemp(join(tmpdir(), 'catalogue-tool-'));
  file = join(directory, 'catalogue.json');
  await writeFile(file, `${JSON.stringify(CATALOGUE, null, 2)}\n`);
});
afterEach(() => rm(directory, { recursive: true, force: true }));

/** The waits between tries of the last run, which took no time: its clock moves only when it waits. */
let waits: number[] = [];

/** Runs the tool on the test's file; `ownRequests` lets it make its requests as it does for the operator. */
async function run(args: string[], env: Record<string, string | undefined> = {}, ownRequests = false) {
  let out = '';
  let err = '';
  // A fixed start, which the test with a date in Retry-After relies on to work out its wait.
  let now = Date.parse('2026-03-01T12:00:00Z');
  waits = [];
  // The variables in env are spread last, so a test can replace a default or, with undefined, take
  // it away. Output is gathered as text in place of the real streams.
  const code = await runCatalogueTool([...args, '--file', file], {
    env: { YOUTUBE_API_KEY: KEY, YOUTUBE_API_BASE: fake.base, ...env },
    out: { write: (text: string) => (out += text) },
    err: { write: (text: string) => (err += text) },
    fetch: ownRequests ? undefined : nodeHttpFetch,
    clock: {
      now: () => now,
      sleep: async (ms) => {
        // A sleep notes its length and moves the clock on by as much, so the total wait the tool
        // reports is right although the test does not wait.
        waits.push(ms);
        now += ms;
      },
      // A constant in place of chance makes the waits the same on each run, so tests can state
      // them exactly.
      random: () => 0.5,
    },
  });
  // Checked on each run, failures included, so no test has to repeat it for this key.
  expect(out + err).not.toContain(KEY);
  return { code, out, err };
}

const written = async (): Promise<CatalogueFile> => JSON.parse(await readFile(file, 'utf8'));

describe('import', () => {
  it('fills the position from every page, in the service order, and names what it skipped and why', async () => {
    // The full address is given here; the other import tests of this playlist give the bare id, so
    // both forms are covered.
    const { code, out } = await run(['import', '1', `https://www.youtube.com/playlist?list=${FILMS}`]);

    expect(code).toBe(0);
    const catalogue = await written();
    expect(validateCatalogue(catalogue)).toEqual([]);
    // Items 2, 5 and 6 of the eight are private, deleted and not embeddable, which leaves five. A
    // video that was already in the position keeps its old title and its keepTitle mark, while a
    // new one takes the service's title. Spring is blocked in DE and is imported all the same.
    expect(catalogue.playlists[0].entries).toEqual([
      { videoId: 'aqz-KE-bpKQ', title: 'Big Buck Bunny' },
      { videoId: 'eRsGyueVLvQ', title: 'Sintel' },
      { videoId: 'R6MlUcmOul8', title: 'Tears of Steel' },
      { videoId: 'WhWc3b3KhnY', title: 'Spring' },
      { videoId: 'Y-rmzh0PI3c', title: 'Cosmos', keepTitle: true },
    ]);
    // The other five positions must come through the rewrite unchanged.
    expect(catalogue.playlists.slice(1)).toEqual(CATALOGUE.playlists.slice(1));
    expect(catalogue.playlists[0].name).toBe('Films');

    const pages = fake.requests.filter((url) => url.pathname.endsWith('/playlistItems'));
    // The first page is asked for without a token; the others use the token the page before gave.
    // The tokens count the items already sent: 3, then 6.
    expect(pages.map((url) => url.searchParams.get('pageToken'))).toEqual([null, 'page-3', 'page-6']);
    expect(out).toContain('item 2  jNQXAC9IVRw  "Private video": private');
    expect(out).toContain('item 5  DeletedVid1  "Deleted video": deleted');
    expect(out).toContain('item 6  M7lc1UVf-VE  "Embedding turned off": embedding turned off');
    // Dropped entries are named by their place in the old playlist, added and kept ones by their
    // place in the new one.
    expect(out).toContain('- was entry 4  mN0zPOpADL4  "Agent 327": not in the service playlist, dropped');
    expect(out).toContain('+ entry 2  eRsGyueVLvQ  "Sintel"');
    // Without --retitle a differing title is only reported, and the file keeps the operator's.
    expect(out).toContain('entry 1  aqz-KE-bpKQ  "Big Buck Bunny"; the service: "Big Buck Bunny 60fps 4K"');
    expect(out).toContain('entries: 4 → 5');
    expect(out).toContain('Wrote');
  });

  it('takes the service titles with --retitle, except those marked keepTitle, and sets a new name', async () => {
    const { code, out } = await run(['import', '1', FILMS, '--retitle', '--name', 'Open films']);

    expect(code).toBe(0);
    const [films] = (await written()).playlists;
    expect(films.name).toBe('Open films');
    // The first title changes to the service's, while "Cosmos" stays because its entry has
    // keepTitle.
    expect(films.entries.map((entry) => entry.title)).toEqual([
      'Big Buck Bunny 60fps 4K',
      'Sintel',
      'Tears of Steel',
      'Spring',
      'Cosmos',
    ]);
    expect(out).toContain('~ entry 1  aqz-KE-bpKQ  "Big Buck Bunny" → "Big Buck Bunny 60fps 4K"');
    expect(out).toContain('name "Films" → "Open films"');
    expect(out).toContain('Kept 1 title marked "keepTitle".');
  });

  it('prints the change and leaves the file alone with --dry-run', async () => {
    // The text is read before the run and compared as a whole, so even a rewrite that changed only
    // the spacing would be noticed.
    const before = await readFile(file, 'utf8');
    const { code, out } = await run(['import', '1', FILMS, '--dry-run']);

    expect(code).toBe(0);
    expect(out).toContain('+ entry 2  eRsGyueVLvQ  "Sintel"');
    expect(out).toContain('Dry run:');
    expect(await readFile(file, 'utf8')).toBe(before);
  });

  it('names an entry of the old playlist that now would not play as dropped, and why', async () => {
    // Position 3 holds one video, which is also item 6 of the service playlist. It is in the
    // listing but may not be embedded, so the reason given is that and not "not in the service
    // playlist".
    const { code, out } = await run(['import', '3', FILMS]);
    expect(code).toBe(0);
    expect(out).toContain('- was entry 1  M7lc1UVf-VE  "Embedding turned off": embedding turned off, dropped');
  });

  it('says so and leaves the file alone when the playlist already matches', async () => {
    // The first run brings the position into line with the service, so the second finds nothing to
    // change and must not write.
    await run(['import', '1', FILMS, '--retitle']);
    const after = await readFile(file, 'utf8');
    const { code, out } = await run(['import', '1', FILMS, '--retitle']);
    expect(code).toBe(0);
    expect(out).toContain('No change: the playlist already matches the service playlist.');
    expect(out).not.toContain('Wrote');
    expect(await readFile(file, 'utf8')).toBe(after);
  });

  it('writes through a temporary file beside the catalogue, renamed over it', async () => {
    // The spy only watches: the real rename still runs, and the listing afterwards shows that the
    // temporary file became the catalogue.
    const rename = jest.spyOn(fsPromises, 'rename');
    try {
      await run(['import', '1', FILMS]);
      expect(rename).toHaveBeenCalledTimes(1);
      const [from, to] = rename.mock.calls[0];
      expect(String(from).startsWith(join(directory, '.catalogue.json.'))).toBe(true);
      expect(to).toBe(file);
      expect(await readdir(directory)).toEqual(['catalogue.json']);
    } finally {
      rename.mockRestore();
    }
  });

  // Being refused early spares the operator a run whose result could not be saved. A dry run
  // writes nothing, so the file's mode does not matter to it.
  it('refuses a read-only catalogue before asking the service, and still shows a dry run', async () => {
    await chmod(file, 0o444);
    const refused = await run(['import', '1', FILMS]);
    expect(refused.code).toBe(2);
    expect(refused.err).toMatch(/catalogue\.json is read-only, so the tool leaves it as it is\. Make it writable/);
    expect(fake.requests).toHaveLength(0);

    const dryRun = await run(['import', '1', FILMS, '--dry-run']);
    expect(dryRun.code).toBe(0);
    expect(dryRun.out).toContain('Dry run:');
  });

  it('keeps the old file and no temporary one when the last step of the write fails', async () => {
    const before = await readFile(file, 'utf8');
    // Only one rename fails, with the code of a move between file systems, and the message must
    // show that code. The temporary file is complete by then, so this also checks that it is
    // removed.
    const rename = jest
      .spyOn(fsPromises, 'rename')
      .mockRejectedValueOnce(Object.assign(new Error('cross-device link'), { code: 'EXDEV' }));
    try {
      const { code, err } = await run(['import', '1', FILMS]);
      expect(code).toBe(2);
      expect(err).toMatch(/Could not write .*catalogue\.json \(EXDEV\); it is unchanged/);
    } finally {
      rename.mockRestore();
    }
    expect(await readFile(file, 'utf8')).toBe(before);
    expect(await readdir(directory)).toEqual(['catalogue.json']);
  });
});

/**
 * Gives a port of this machine on which nothing listens: the system picks a free one for port 0,
 * and the server is closed again at once. A connection to it is refused.
 */
async function closedPort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as { port: number };
  await new Promise((done) => server.close(done));
  return port;
}

describe('bad input changes nothing', () => {
  // Builds an override that replaces the answer to one page of the listing, where null stands for
  // the first page. For any other request it returns undefined, and the fake answers as usual.
  const onPage = (token: string | null, answer: { status: number; body: unknown }) => (method: string, url: URL) =>
    method === 'playlistItems' && url.searchParams.get('pageToken') === token ? answer : undefined;

  // Each row gives the arguments after "import", the variables to change, the fake's override and
  // the message expected. The rows that fail on a later page matter most: by then some items have
  // arrived, and they must not reach the file as a shortened playlist.
  it.each<[string, string[], Record<string, string | undefined>, FakeService['override'], RegExp]>([
    ['no key', ['1', FILMS], { YOUTUBE_API_KEY: undefined }, undefined, /YOUTUBE_API_KEY is not set/],
    ['a refused key', ['1', FILMS], { YOUTUBE_API_KEY: 'wrong' }, undefined, /refused the API key .*API_KEY_INVALID/],
    ['an unknown playlist', ['1', 'PLnoSuchList'], {}, undefined, /knows no playlist "PLnoSuchList"/],
    [
      'a private playlist',
      ['1', FILMS],
      {},
      () =>
        serviceError(403, 'playlistItemsNotAccessible', 'The request is not properly authorized.', 'PERMISSION_DENIED'),
      /playlist "PLfakeFilms0+1" is private/,
    ],
    ['position 0', ['0', FILMS], {}, undefined, /from 1 to 6, not "0"/],
    ['position 7', ['7', FILMS], {}, undefined, /from 1 to 6, not "7"/],
    ['no playlist', ['3'], {}, undefined, /needs the playlist id or address/],
    ['not a playlist', ['3', 'https://example.com/watch?v=x'], {}, undefined, /neither a playlist id nor an address/],
    ['the quota used up', ['1', FILMS], {}, () => QUOTA_USED_UP, /daily quota is used up \(quotaExceeded\)/],
    ['no network', ['1', FILMS], { YOUTUBE_API_BASE: 'closed' }, undefined, /Could not reach .*ECONNREFUSED/],
    [
      'an unexpected shape on a later page',
      ['1', FILMS],
      {},
      onPage('page-3', { status: 200, body: { items: [{ snippet: { title: 'x' } }] } }),
      /playlistItems\.list has an unexpected shape: items\[0\]\.snippet\.resourceId is not an object/,
    ],
    [
      'an answer that is not JSON',
      ['1', FILMS],
      {},
      () => ({ status: 200, body: '<html>captive portal</html>' }),
      /answer to playlistItems\.list is not JSON/,
    ],
    [
      'a server error on a later page',
      ['1', FILMS],
      {},
      onPage('page-6', serviceError(500, 'backendError', 'Backend Error', 'INTERNAL')),
      /could not answer playlistItems\.list \(HTTP 500, backendError: "Backend Error"\) after 5 tries/,
    ],
    [
      'a video answer of an unexpected shape',
      ['1', FILMS],
      {},
      (method) => (method === 'videos' ? { status: 200, body: { items: [{ id: 'aqz-KE-bpKQ' }] } } : undefined),
      /videos\.list has an unexpected shape: items\[0\]\.snippet is not an object/,
    ],
    [
      'pages that never end',
      ['1', FILMS],
      {},
      (method) =>
        method === 'playlistItems' ? { status: 200, body: { items: [], nextPageToken: 'again' } } : undefined,
      /their pages never end/,
    ],
    ['a playlist with nothing playable', ['2', ALL_PRIVATE], {}, undefined, /playlist 2 "Shorts": has no entries/],
  ])('%s', async (_, args, env, override, message) => {
    service.override = override;
    // The table is built before any test runs, when no port has been chosen yet, so the word
    // "closed" is replaced by a real address only here.
    if (env.YOUTUBE_API_BASE === 'closed') env.YOUTUBE_API_BASE = `http://127.0.0.1:${await closedPort()}`;
    const before = await readFile(file, 'utf8');

    const { code, err } = await run(['import', ...args], env);

    // Exit code 2 means the tool could not do its work; 1 is kept for a check that found entries
    // that would not play.
    expect(code).toBe(2);
    expect(err).toMatch(message);
    expect(await readFile(file, 'utf8')).toBe(before);
    // The listing shows that no temporary file was left behind either.
    expect(await readdir(directory)).toEqual(['catalogue.json']);
  });

  it('refuses a catalogue the app would reject before asking the service anything', async () => {
    // Valid JSON, but with no playlists where six are required, so it is the check of the contents
    // that stops the run.
    await writeFile(file, JSON.stringify({ playlists: [] }));
    const { code, err } = await run(['import', '1', FILMS]);
    expect(code).toBe(2);
    expect(err).toContain('expected 6 playlists, found 0');
    expect(fake.requests).toHaveLength(0);
  });
});

describe('failures that pass', () => {
  const BACKEND = serviceError(503, 'backendError', 'Backend Error', 'UNAVAILABLE');
  /** Gives `answer` to the first `times` requests, then lets the fake answer as usual. */
  const first = (times: number, answer: FakeAnswer) => {
    let left = times;
    return () => (left-- > 0 ? answer : undefined);
  };

  // Runs after the outer set-up and replaces its file. All six playlists hold the same single
  // video, so a check needs one request, and the number of requests equals the number of tries.
  // That video plays, so a check that gets its answer exits with 0.
  beforeEach(() => writeFile(file, JSON.stringify({ playlists: Array(6).fill(CATALOGUE.playlists[5]) })));

  // Passing faults come in several forms: a limit with a reason, server errors with and without a
  // readable body, and a connection cut before any answer.
  it.each<[string, FakeAnswer]>([
    ['the per-minute limit', rateLimited()],
    ['HTTP 500', serviceError(500, 'backendError', 'Backend Error', 'INTERNAL')],
    ['HTTP 502', { status: 502, body: '<html><title>502 Bad Gateway</title></html>' }],
    ['HTTP 503', BACKEND],
    ['HTTP 504', { status: 504, body: '' }],
    ['a cut connection', { status: 0, body: '', reset: true }],
  ])('asks again after %s, with waits that grow, one line each, and succeeds', async (_, answer) => {
    service.override = first(2, answer);
    const { code, err } = await run(['check']);

    expect(code).toBe(0);
    // Two failures and one success, so two waits between them.
    expect(fake.requests).toHaveLength(3);
    expect(waits).toHaveLength(2);
    // Exactly double only because the random part is fixed in these tests.
    expect(waits[1]).toBe(waits[0] * 2);
    const lines = err.trim().split('\n');
    expect(lines).toHaveLength(2);
    expect(lines[0]).toMatch(/; trying again in \d+ s \(try 2 of 5\)\.$/);
    expect(lines[1]).toMatch(/; trying again in \d+ s \(try 3 of 5\)\.$/);
  });

  // The two network faults are treated differently. A refused connection is reported at once,
  // without a wait; a cut one is tried five times, as it may pass.
  it('does not ask again where nothing listens, nor after a cut connection 5 times', async () => {
    const refused = await run(['check'], { YOUTUBE_API_BASE: `http://127.0.0.1:${await closedPort()}` });
    expect(refused.code).toBe(2);
    expect(waits).toEqual([]);
    expect(refused.err).toMatch(/^Could not reach the video service at http:\/\/127\.0\.0\.1:\d+ \(ECONNREFUSED\)\. /);

    service.override = () => ({ status: 0, body: '', reset: true });
    const cut = await run(['check']);
    expect(cut.code).toBe(2);
    expect(fake.requests).toHaveLength(5);
    // The four waits of 1.5, 3, 6 and 12 seconds make 22.5, shown rounded as 23.
    expect(cut.err).toMatch(/\(ECONNRESET\) after 5 tries over 23 s\. Check the network connection/);
  });

  // Retry-After may hold a number of seconds or a date. The date is turned into a wait from the
  // current time: 12:00:03 less 12:00:00 is 3000 ms.
  it.each([
    ['1', 1000, '1 s'],
    // The tests' clock reads 2026-03-01T12:00:00Z.
    ['Sun, 01 Mar 2026 12:00:03 GMT', 3000, '3 s'],
  ])('waits as long as Retry-After: %s asks, then succeeds', async (retryAfter, wait, shown) => {
    service.override = first(1, { ...rateLimited(), headers: { 'retry-after': retryAfter } });
    const { code, err } = await run(['check']);

    expect(code).toBe(0);
    // The wait is exactly what the service asked for; the tool's own growing waits are not added
    // to it.
    expect(waits).toEqual([wait]);
    expect(err).toBe(
      "The API key's per-minute limit of requests is reached (RATE_LIMIT_EXCEEDED); " +
        `trying again in ${shown}, as the service asks (try 2 of 5).\n`,
    );
  });

  it('gives up after 5 tries, saying the fault is passing and on the service side', async () => {
    service.override = () => BACKEND;
    const { code, err } = await run(['check']);

    expect(code).toBe(2);
    expect(fake.requests).toHaveLength(5);
    // Five tries have four waits between them, and none follows the last try.
    expect(waits).toEqual([1500, 3000, 6000, 12000]);
    expect(err).toContain(
      'The video service could not answer videos.list (HTTP 503, backendError: "Backend Error") after 5 tries over 23 s. ' +
        'The fault is on its side and usually passes',
    );
    // An operator who read "refused" would go looking for a fault in the key or the request.
    expect(err).not.toContain('refused');
  });

  it('gives up at once when Retry-After asks for more than the 2 minutes it waits in all', async () => {
    // The first 100 seconds fit into the 120 allowed in all. A second 100 would make 200, so the
    // tool stops after two tries and says what was asked for.
    service.override = () => ({ ...BACKEND, headers: { 'retry-after': '100' } });
    const { code, err } = await run(['check']);

    expect(code).toBe(2);
    expect(waits).toEqual([100_000]);
    expect(err).toMatch(/after 2 tries over 100 s; the service asked for 100 s more\./);
  });

  it('names the per-minute limit as such once it gives up', async () => {
    service.override = () => rateLimited();
    const { code, err } = await run(['check']);

    expect(code).toBe(2);
    // A per-minute limit needs longer to clear than a server error, whose first wait is 1.5
    // seconds here. The bound and the open number of tries in the message leave the exact waits
    // free to change.
    expect(waits[0]).toBeGreaterThanOrEqual(7500);
    expect(err).toMatch(/per-minute limit of requests is still reached \(RATE_LIMIT_EXCEEDED\) after \d tries/);
    // The daily quota calls for quite different action from the operator, so its wording must not
    // appear for this limit.
    expect(err).not.toMatch(/daily|midnight/);
  });

  // A spent daily quota arrives in different guises: by its own reason, with the status of a rate
  // limit, or with the reason of a rate limit whose name shows it is counted per day. Waiting
  // seconds helps with none of them, so each must end after one request.
  it.each<[string, FakeAnswer]>([
    ['quotaExceeded', QUOTA_USED_UP],
    ['quotaExceeded sent as HTTP 429', { ...QUOTA_USED_UP, status: 429 }],
    ['RATE_LIMIT_EXCEEDED of a per-day limit', rateLimited('defaultPerDayPerProject')],
  ])('never asks again when the day’s quota is used up (%s)', async (_, answer) => {
    service.override = () => answer;
    const { code, err } = await run(['check']);

    expect(code).toBe(2);
    expect(fake.requests).toHaveLength(1);
    expect(waits).toEqual([]);
    expect(err).toMatch(
      /^The API key's daily quota is used up \((quotaExceeded|RATE_LIMIT_EXCEEDED)\)\. It comes back at midnight/,
    );
  });
});

describe('proxies', () => {
  // Names under .invalid are reserved and never resolve, so a request to this host can succeed
  // only if the proxy is the one that deals with the name.
  const HIDDEN_BASE = 'http://youtube.invalid/youtube/v3';
  let proxy: RunningProxy;
  beforeEach(async () => {
    // The proxy is given the fake's port, so what passes through it reaches the same fake service
    // as a direct request.
    proxy = await startForwardProxy(Number(new URL(fake.base).port));
  });
  afterEach(() => proxy.close());

  // In the last row the upper-case variable points to a port where nothing listens, so the run
  // succeeds only if the lower-case one is preferred.
  it.each<[string, (proxy: string, closed: string) => Record<string, string>]>([
    ['http_proxy', (address) => ({ http_proxy: address })],
    ['HTTP_PROXY', (address) => ({ HTTP_PROXY: address })],
    ['http_proxy before HTTP_PROXY', (address, closed) => ({ http_proxy: address, HTTP_PROXY: closed })],
  ])('reaches a host only the proxy knows through %s', async (_, variables) => {
    const closed = `http://127.0.0.1:${await closedPort()}`;
    const env = { ...variables(proxy.address, closed), YOUTUBE_API_BASE: HIDDEN_BASE };
    // The last argument makes the tool use its own way of sending requests, which is what reads
    // the proxy variables; the tests' fetch would bypass that.
    const { code, out } = await run(['check', '--regions', 'DE'], env, true);

    expect(out).toContain('5 entries would not play.');
    expect(code).toBe(1);
    // The proxy is asked for the host by name, with port 80 filled in from the http scheme.
    expect(proxy.asked).toEqual(['youtube.invalid:80']);
  });

  it('takes an https address through http_proxy when https_proxy is not set', async () => {
    // Only the scheme of the base address changes, so the port asked of the proxy becomes 443.
    const env = { http_proxy: proxy.address, YOUTUBE_API_BASE: HIDDEN_BASE.replace('http:', 'https:') };
    // The tunnel ends at the fake, which speaks no TLS: the request fails, but it went through the proxy.
    const { code, err } = await run(['check'], env, true);
    expect(code).toBe(2);
    expect(err).toContain('https://youtube.invalid/youtube/v3 through the proxy in http_proxy');
    // The recorded host proves the route, which the failed request by itself would not.
    expect(proxy.asked).toEqual(['youtube.invalid:443']);
  });

  // The entry may be a bare host or one of a comma-separated list, with a space before it and a
  // port after it.
  it.each([
    ['no_proxy', () => '127.0.0.1'],
    ['NO_PROXY', (port: string) => `example.com, 127.0.0.1:${port}`],
  ])('goes direct to a host %s names', async (name, hosts) => {
    const env = { http_proxy: proxy.address, [name]: hosts(new URL(fake.base).port) };
    const { code } = await run(['check'], env, true);
    // Exit code 1, not 2: the check itself ran and found entries that would not play, so the
    // direct request was answered.
    expect(code).toBe(1);
    expect(proxy.asked).toEqual([]);
  });

  it('says which proxy it went through when it cannot reach the service', async () => {
    // The proxy refuses the connection, and the message names the variable it came from, which is
    // what the operator has to correct.
    const closed = `http://127.0.0.1:${await closedPort()}`;
    const { code, err } = await run(
      ['check'],
      { https_proxy: closed, YOUTUBE_API_BASE: 'https://youtube.invalid/youtube/v3' },
      true,
    );
    expect(code).toBe(2);
    expect(err).toMatch(
      /^Could not reach the video service at https:\/\/youtube\.invalid\/youtube\/v3 through the proxy in https_proxy \(ECONNREFUSED\)/,
    );
  });
});

describe('secrets', () => {
  // The key holds characters that the encodings treat differently. encodeURIComponent leaves ~ and
  // ! as they are, while URLSearchParams writes %7E and %21, so hiding only one encoded form would
  // let another through.
  const ODD_KEY = 'AIza+odd/key=with&marks~!';
  const FORMS = [ODD_KEY, encodeURIComponent(ODD_KEY), new URLSearchParams({ key: ODD_KEY }).toString()];
  // Builds an override that refuses the request and repeats part of its address in the error
  // message, as a service might do.
  const echo = (text: (url: URL) => string) => (_: string, url: URL) =>
    serviceError(400, 'badRequest', `Invalid request: ${text(url)}`);
  // Turns %2B into %2b: the same address with a different spelling, which a search for the exact
  // encoded text would miss.
  const lowerEscapes = (text: string) => text.replace(/%[0-9A-F]{2}/g, (escape) => escape.toLowerCase());

  // Secrets can reach the output from two sides: repeated in the service's answer, or as part of
  // an address the tool names when it cannot connect. The last column puts credentials into the
  // base address or the proxy's address.
  it.each<[string, FakeService['override'], Record<string, string>]>([
    ['the request address echoed', echo((url) => `http://127.0.0.1${url.pathname}${url.search}`), {}],
    ['the query echoed with lower-case escapes', echo((url) => lowerEscapes(url.search)), {}],
    ['the key echoed as typed', echo(() => `the key ${ODD_KEY} is not valid`), {}],
    ['the key echoed as a path encodes it', echo(() => `/keys/${encodeURIComponent(ODD_KEY)}`), {}],
    ['a user and password in the base address', echo((url) => `${url.pathname}`), { user: 'operator:pa55word' }],
    ['a base address with credentials that cannot be reached', undefined, { user: 'operator:pa55word', closed: '1' }],
    ['a proxy with credentials that cannot be reached', undefined, { proxy: 'proxyuser:proxypa55' }],
  ])('prints no key, request address or credentials for %s', async (_, override, { user, closed, proxy }) => {
    service.override = override;
    const port = closed ? await closedPort() : new URL(fake.base).port;
    const env: Record<string, string> = {
      YOUTUBE_API_KEY: ODD_KEY,
      YOUTUBE_API_BASE: `http://${user ? `${user}@` : ''}127.0.0.1:${port}/youtube/v3`,
    };
    // The proxy's port is closed, so the failure message has to speak of the proxy without showing
    // its user and password.
    if (proxy) env.http_proxy = `http://${proxy}@127.0.0.1:${await closedPort()}`;
    const { code, out, err } = await run(['check'], env, true);

    expect(code).toBe(2);
    const printed = out + err;
    // The output must begin with one of the two expected failures. An empty output or an unrelated
    // error would also contain no secrets, and would prove nothing.
    expect(printed).toMatch(
      /^(The video service refused videos\.list|Could not reach the video service at http:\/\/127)/,
    );
    // Both sides are put in lower case, so the spelling with lower-case escapes is caught as well.
    for (const form of FORMS) expect(printed.toLowerCase()).not.toContain(form.toLowerCase());
    // The pattern allows "key=" only when a "<" follows, as in a marker put in the key's place;
    // any other character after it fails the test.
    expect(printed).not.toMatch(/pa55|operator|proxyuser|\?part=|key=[^<]/);
  });

  it('sends the base address’s user and password as basic authentication, not in the address', async () => {
    // The password holds an escaped space. It must be decoded before it is sent, so the header
    // carries "pa 55word" and not the text of the address.
    const base = fake.base.replace('http://', 'http://operator:pa%2055word@');
    const { code } = await run(['check'], { YOUTUBE_API_BASE: base }, true);
    expect(code).toBe(1);
    expect(fake.headers[0].authorization).toBe(`Basic ${Buffer.from('operator:pa 55word').toString('base64')}`);
  });
});

describe('check', () => {
  it('names every entry that would not play, and each retitle, and exits non-zero', async () => {
    // One region is given in lower case and must be accepted. Agent 327 is allowed in US and CA
    // only, so of these three regions it is blocked in GB and DE.
    const { code, out } = await run(['check', '--regions', 'us,GB,DE']);

    expect(code).toBe(1);
    // Indented lines are the findings. Those that would not play come first and the changed titles
    // after them, each group in the order of the file. An entry can appear in both, as entry 4 of
    // "Films" does.
    expect(out.split('\n').filter((line) => line.startsWith('  '))).toEqual([
      '  blocked             playlist 1 "Films", entry 4, mN0zPOpADL4 "Agent 327": blocked in GB, DE',
      '  gone or private     playlist 2 "Shorts", entry 2, SkVqJ1SGeL0 "Caminandes 3": the service shows no video with this id to the public (deleted, or made private)',
      '  not embeddable      playlist 3 "Old", entry 1, M7lc1UVf-VE "Embedding turned off": its owner turned off playing it in other apps (the player shows error 101 or 150)',
      '  blocked             playlist 4 "Seasons", entry 1, WhWc3b3KhnY "Spring": blocked in DE',
      '  blocked             playlist 5 "Agents", entry 1, mN0zPOpADL4 "Agent 327: Operation Barbershop": blocked in GB, DE',
      '  retitled            playlist 1 "Films", entry 2, aqz-KE-bpKQ "Big Buck Bunny": the service now calls it "Big Buck Bunny 60fps 4K"',
      '  retitled            playlist 1 "Films", entry 4, mN0zPOpADL4 "Agent 327": the service now calls it "Agent 327: Operation Barbershop"',
      '  retitled            playlist 6 "Renamed", entry 1, eRsGyueVLvQ "Sintel, the short film": the service now calls it "Sintel"',
    ]);
    expect(out).toContain('5 entries would not play.');
  });

  it('exits zero when every video plays, however many titles changed, and leaves region blocks out without --regions', async () => {
    // Playlists 2 and 3, which hold the video that is gone and the one that may not be embedded,
    // are replaced by one that plays. The blocked videos in 4 and 5 stay, and without --regions
    // they do not count.
    await writeFile(
      file,
      JSON.stringify({
        playlists: CATALOGUE.playlists.map((p, i) => (i === 1 || i === 2 ? CATALOGUE.playlists[5] : p)),
      }),
    );
    const { code, out } = await run(['check']);
    expect(code).toBe(0);
    expect(out).toContain('no regions listed');
    expect(out).toContain('Every video plays embedded.');
    // The service has a longer title for this entry, but keepTitle marks the difference as
    // intended, so it is not reported.
    expect(out).not.toContain('Cosmos');
  });

  it('prints the findings as JSON for a release script', async () => {
    const { code, out } = await run(['check', '--regions', 'DE', '--json']);
    expect(code).toBe(1);
    const report = JSON.parse(out);
    // Ten entries are nine videos, since one is listed twice, but its two entries each count among
    // the five that would not play.
    expect(report).toMatchObject({ entries: 10, videos: 9, regions: ['DE'], wouldNotPlay: 5 });
    // Playlists and entries are counted from 1, as in the printed lines, so the second entry of
    // "Shorts" is playlist 2, entry 2.
    expect(report.findings[3]).toEqual({
      kind: 'gone',
      playable: false,
      playlist: 2,
      playlistName: 'Shorts',
      entry: 2,
      videoId: 'SkVqJ1SGeL0',
      title: 'Caminandes 3',
    });
    // The JSON follows the order of the file and does not group by kind as the printed report
    // does: both findings about "Agent 327" in "Films" stand together here.
    expect(report.findings.map((f: { kind: string }) => f.kind)).toEqual([
      'retitled',
      'blocked',
      'retitled',
      'gone',
      'not-embeddable',
      'blocked',
      'blocked',
      'retitled',
    ]);
  });

  it('asks about each video once, in batches of at most 50', async () => {
    // The first playlist gets 60 videos and then the first five again, and the other playlists add
    // six more videos. That is 71 entries but 66 videos, asked for as 50 and 16.
    const many = Array.from({ length: 60 }, (_, n) => ({ videoId: batchId(n), title: `Batch video ${n}` }));
    await writeFile(
      file,
      JSON.stringify({
        playlists: [playlist('Many', [...many, ...many.slice(0, 5)]), ...CATALOGUE.playlists.slice(1)],
      }),
    );
    await run(['check']);
    const batches = fake.requests.map((url) => url.searchParams.get('id')?.split(',') ?? []);
    expect(batches.map((ids) => ids.length)).toEqual([50, 16]);
    // The sizes alone could hide a repeated id; 66 different ids in 66 places rule that out.
    expect(new Set(batches.flat()).size).toBe(66);
  });

  // All of these exit with 2, so a script can tell a check that could not run from one that found
  // something. The bad region is shown as "GERMANY" because the codes are put in upper case before
  // they are checked.
  it.each([
    ['a refused key', ['check'], { YOUTUBE_API_KEY: 'wrong' }, /refused the API key/],
    ['a bad region', ['check', '--regions', 'US,Germany'], {}, /two-letter country codes .*not "GERMANY"/],
    ['an option of the other command', ['check', '--retitle'], {}, /--retitle belongs to import/],
    ['an unknown option', ['check', '--region', 'US'], {}, /Unknown option '--region'/],
  ])('fails with exit code 2 on %s', async (_, args, env, message) => {
    const { code, err } = await run(args, env);
    expect(code).toBe(2);
    expect(err).toMatch(message);
  });
});

describe('playing embedded', () => {
  // Builds the entries from the service's own listing, with the same titles, so no finding about a
  // changed title mixes with the ones under test.
  const tricky = service.playlists[TRICKY].map(({ videoId, title = '' }) => ({ videoId, title }));
  const playsElsewhere = CATALOGUE.playlists[5];

  // Runs after the outer set-up and replaces its file. The other five playlists hold a video that
  // plays, so everything that would not play comes from the first.
  beforeEach(() =>
    writeFile(file, JSON.stringify({ playlists: [playlist('Tricky', tricky), ...Array(5).fill(playsElsewhere)] })),
  );

  it('check names every video the embedded player would not play, and a live stream as playing for now', async () => {
    const { code, out } = await run(['check']);

    expect(code).toBe(1);
    // Of the seven videos the unlisted one has no line, because it can be embedded. The filter on
    // the playlist's name leaves out the changed titles reported for the other five.
    expect(out.split('\n').filter((line) => line.includes('"Tricky"'))).toEqual([
      '  age-restricted      playlist 1 "Tricky", entry 1, AgeRestrict "For adults": only signed-in adults may watch it: the player sends the viewer off to YouTube\'s own site',
      '  not yet live        playlist 1 "Tricky", entry 3, PremiereSoo "Premiere soon": a live stream or premiere that has not begun: the player shows only its waiting screen',
      '  not processed       playlist 1 "Tricky", entry 4, StillUpload "Still processing": YouTube is still processing it; the player has nothing to play yet',
      '  not processed       playlist 1 "Tricky", entry 5, FailedUploa "Failed upload": its upload failed; the player has nothing to play',
      '  blocked everywhere  playlist 1 "Tricky", entry 6, NowhereToSe "Allowed nowhere": its owner allows it in no country',
      '  live                playlist 1 "Tricky", entry 2, LiveNow0000 "Live now": a live stream on now: it plays while the stream lasts, then only if the owner keeps the recording',
    ]);
    // The live stream has a group of its own and is not among the five, as it does play at
    // present.
    expect(out).toContain('Live now, plays until the stream ends (1):');
    expect(out).toContain('5 entries would not play.');
  });

  it('gives the new kinds in --json, and a video blocked everywhere is not also blocked in each region', async () => {
    // The regions are given to show that a video allowed in no country yields one finding, not a
    // further one for US and DE.
    const { code, out } = await run(['check', '--json', '--regions', 'US,DE']);

    expect(code).toBe(1);
    const report = JSON.parse(out);
    expect(report.wouldNotPlay).toBe(5);
    // The findings keep the order of the entries. Both upload problems share a kind, so
    // uploadStatus is what separates one still being processed from one that failed.
    expect(report.findings.filter((f: { playlist: number }) => f.playlist === 1)).toEqual([
      expect.objectContaining({ kind: 'age-restricted', playable: false, videoId: 'AgeRestrict' }),
      expect.objectContaining({ kind: 'live', playable: true, videoId: 'LiveNow0000' }),
      expect.objectContaining({ kind: 'not-yet-live', playable: false, videoId: 'PremiereSoo' }),
      expect.objectContaining({
        kind: 'not-processed',
        playable: false,
        videoId: 'StillUpload',
        uploadStatus: 'uploaded',
      }),
      expect.objectContaining({
        kind: 'not-processed',
        playable: false,
        videoId: 'FailedUploa',
        uploadStatus: 'failed',
      }),
      expect.objectContaining({ kind: 'blocked-everywhere', playable: false, videoId: 'NowhereToSe' }),
    ]);
  });

  it('import skips each such video with its reason and keeps a live stream, saying it is live', async () => {
    const { code, out } = await run(['import', '1', TRICKY]);

    expect(code).toBe(0);
    // Two of the seven items remain. The entries of the position's old playlist are gone, since
    // none of them is in this service playlist.
    expect((await written()).playlists[0].entries.map((entry) => entry.videoId)).toEqual([
      'LiveNow0000',
      'UnlistedVid',
    ]);
    for (const skipped of [
      'item 1  AgeRestrict  "For adults": age-restricted',
      'item 3  PremiereSoo  "Premiere soon": not yet live',
      'item 4  StillUpload  "Still processing": not processed',
      'item 5  FailedUploa  "Failed upload": not processed',
      'item 6  NowhereToSe  "Allowed nowhere": blocked everywhere',
    ]) {
      expect(out).toContain(skipped);
    }
    // The heading and the entry must stand on neighbouring lines, and the stream is numbered by
    // its place in the new playlist, 1, not by its place in the service's, 2.
    expect(out).toMatch(/Live now \(kept[^\n]*\n  entry 1  LiveNow0000  "Live now"/);
  });
});

describe('npm run catalogue', () => {
  // Starts the loader as a process of its own, as the operator does, with the real clock and the
  // tool's own requests.
  function runLoader(nodeArgs: string[], args: string[], env: Record<string, string> = {}) {
    const childEnv = { ...process.env };
    // Proxy settings of the machine running the tests, in either case and NO_PROXY included, would
    // send the requests elsewhere. They are removed before the test's own variables are added.
    for (const name of Object.keys(childEnv)) if (/_proxy$/i.test(name)) delete childEnv[name];
    return new Promise<{ code: number | null; stdout: string; stderr: string }>((done) => {
      execFile(
        process.execPath,
        [...nodeArgs, join(__dirname, '..', 'catalogue.js'), ...args],
        { env: { ...childEnv, YOUTUBE_API_KEY: KEY, YOUTUBE_API_BASE: fake.base, ...env } },
        (error, stdout, stderr) => done({ code: error ? (error.code as number) : 0, stdout, stderr }),
      );
    });
  }

  it('runs the TypeScript tool without teaching require new file kinds', async () => {
    // Node may drop require.extensions; frozen here, a loader that relies on it cannot load the tool.
    const frozen = join(directory, 'freeze-extensions.js');
    await writeFile(frozen, "Object.freeze(require('node:module')._extensions);\n");
    // The --require option runs the freezing script before the loader starts, so the loader meets
    // the frozen table from its first line.
    const result = await runLoader(['--require', frozen], ['check', '--regions', 'DE', '--file', file]);
    expect(result.stderr).toBe('');
    expect(result.code).toBe(1);
    expect(result.stdout).toContain('5 entries would not play.');
  }, 30_000);

  it('goes through the proxy with only http_proxy set, and waits as Retry-After asks', async () => {
    const proxy = await startForwardProxy(Number(new URL(fake.base).port));
    let limited = 1;
    // Limits the first request only; the second is passed on to the fake.
    service.override = () => (limited-- > 0 ? { ...rateLimited(), headers: { 'retry-after': '1' } } : undefined);
    try {
      const result = await runLoader([], ['check', '--regions', 'DE', '--file', file], {
        http_proxy: proxy.address,
        YOUTUBE_API_BASE: 'http://youtube.invalid/youtube/v3',
      });
      // The clock is real in this process, so the test does wait the second that the service asks
      // for.
      expect(result.stderr).toContain('trying again in 1 s, as the service asks (try 2 of 5).');
      expect(result.stdout).toContain('5 entries would not play.');
      expect(result.code).toBe(1);
      // Only the host is checked, not how many connections were made: the two tries need not share
      // one.
      expect(proxy.asked.every((host) => host === 'youtube.invalid:80')).toBe(true);
      // One limited request and its repeat, which also shows that the tunnel ends at the fake.
      expect(fake.requests).toHaveLength(2);
    } finally {
      await proxy.close();
    }
  }, 30_000);
});

describe('planImport', () => {
  it('matches a video listed twice to the old entries in order, so each keeps its own title', () => {
    // A video with nothing against it, so neither of the two items can be skipped and only the
    // matching of titles is under test.
    const video: ServiceVideo = {
      id: 'aqz-KE-bpKQ',
      title: 'Service',
      privacyStatus: 'public',
      uploadStatus: 'processed',
      embeddable: true,
      liveBroadcastContent: 'none',
      ytRating: undefined,
      allowedRegions: undefined,
      blockedRegions: undefined,
    };
    const twice = { ...CATALOGUE, playlists: [playlist('Twice', [{ videoId: video.id, title: 'Mine' }])] };
    const item = { videoId: video.id, title: 'Service', privacyStatus: 'public' };
    // Two items name the same video but there is one old entry. The first item uses it up and
    // keeps "Mine"; the second finds none left, takes the service's title and counts as added, at
    // entry 2.
    const plan = planImport(twice, 1, [item, item], new Map([[video.id, video]]), { retitle: false });
    expect(plan.entries).toEqual([
      { videoId: video.id, title: 'Mine' },
      { videoId: video.id, title: 'Service' },
    ]);
    expect(plan.added).toEqual([{ entry: 2, videoId: video.id, title: 'Service' }]);
    // The old entry was matched once, so it must not be reported as dropped as well.
    expect(plan.dropped).toEqual([]);
    expect(plan.skipped).toEqual([]);
  });
});
