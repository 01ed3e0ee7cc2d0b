/*
 * Turns a command line into one run of import or check and gives back an exit code. The arguments
 * are parsed and matched to a command first, then a context with the file, the output streams and
 * an opener for the video service goes to that command's runner. Import fetches a playlist, plans
 * a new catalogue and writes it only once it validates, while check looks up the catalogue's
 * videos and reports findings. Expected failures travel as ToolError to a single catch, which
 * prints them. Connections opened on the way are collected in a shared list and closed at the end,
 * whatever the outcome.
 */
import { relative, resolve } from 'node:path';
import { parseArgs } from 'node:util';

import { PLAYLIST_COUNT, validateCatalogue } from '../../src/catalogueCheck';

import { readCatalogue, writeCatalogueAtomically, writeTargetOf } from './catalogueStore';
import { checkJson, describeCheck } from './describeCheck';
import { describeImport } from './describeImport';
import { findCatalogueProblems } from './findCatalogueProblems';
import { planImport } from './planImport';
import { playlistIdOf } from './playlistIdOf';
import { createProxiedRequest, proxySettingsOf, proxyVariableFor, type Fetch } from './proxiedRequest';
import { secretWiper } from './secretWiper';
import { ToolError } from './ToolError';
import { createYouTubeApi, credentialsOf, DEFAULT_API_BASE, type Clock, type YouTubeApi } from './youTubeApi';

type Output = { write(text: string): unknown };

export type ToolIo = {
  env: Record<string, string | undefined>;
  out: Output;
  err: Output;
  /** How requests go out; by default over undici, through the environment's proxy. */
  fetch?: Fetch;
  /** Time for the waits between tries; the system's by default. */
  clock?: Clock;
  /** The catalogue when no --file is given; the project's own by default. */
  defaultFile?: string;
};

/** Exit codes: every video plays; a video would not play; the tool could not do its work. */
export const EXIT = { ok: 0, wouldNotPlay: 1, failed: 2 } as const;

/**
 * Found from this script's own directory, so the default does not depend on where the tool is
 * started; a --file path, by contrast, resolves against the working directory.
 */
const PROJECT_FILE = resolve(__dirname, '..', '..', 'src', 'catalogue.json');

const USAGE = `Usage:
  npm run catalogue -- import <position 1-${PLAYLIST_COUNT}> <playlist id or address> [--name "Display name"] [--retitle] [--dry-run]
  npm run catalogue -- check [--regions US,GB,…] [--json]
Both take --file <path> (default src/catalogue.json). The API key comes from YOUTUBE_API_KEY.
`;

const OPTIONS = {
  name: { type: 'string' },
  retitle: { type: 'boolean' },
  'dry-run': { type: 'boolean' },
  regions: { type: 'string' },
  json: { type: 'boolean' },
  file: { type: 'string' },
  help: { type: 'boolean', short: 'h' },
} as const;

/**
 * Options absent from this table (file, help) are accepted with both commands, so a new option
 * meant for one command needs an entry here as well as in OPTIONS.
 */
const ONLY_FOR: Record<string, 'import' | 'check'> = {
  name: 'import',
  retitle: 'import',
  'dry-run': 'import',
  regions: 'check',
  json: 'check',
};

type Parsed = ReturnType<typeof parseArgs<{ options: typeof OPTIONS; allowPositionals: true }>>;

/**
 * The declared never lets TypeScript narrow types after a call: in positionOf, text counts as a
 * string once the undefined case has ended here.
 */
function usageError(message: string): never {
  throw new ToolError(`${message}\n\n${USAGE}`);
}

/**
 * openApi is a function so that the API key is asked for only after the runner has checked its
 * arguments; a mistyped command is reported even with no key set.
 */
type Context = { parsed: Parsed; file: string; shownAs: string; io: ToolIo; openApi(): YouTubeApi };

/** The service, asked with the key and through the proxy the environment names; `closing` gets what to close. */
function apiFrom(io: ToolIo, closing: (() => Promise<void>)[]): YouTubeApi {
  const key = io.env.YOUTUBE_API_KEY?.trim();
  if (!key) {
    throw new ToolError(
      'YOUTUBE_API_KEY is not set. Create an API key for the YouTube Data API v3 in the Google Cloud console ' +
        '(see "Your catalogue" in docs/operator.md) and run: YOUTUBE_API_KEY=<your key> npm run catalogue -- …',
    );
  }
  const base = io.env.YOUTUBE_API_BASE?.trim() || DEFAULT_API_BASE;
  if (!/^https?:\/\/[^/]/.test(base) || !URL.canParse(base)) {
    throw new ToolError('YOUTUBE_API_BASE is not a web address (http://… or https://…).');
  }
  const proxies = proxySettingsOf(io.env);
  const variable = proxyVariableFor(new URL(base), proxies);
  let fetch = io.fetch;
  if (!fetch) {
    const proxied = createProxiedRequest(proxies);
    // Registered as soon as it exists, so it is closed even if a later step fails. A fetch passed
    // in by the caller is not closed here.
    closing.push(proxied.close);
    fetch = proxied.fetch;
  }
  return createYouTubeApi({
    key,
    base,
    fetch,
    clock: io.clock,
    // Retry notices go to the error stream, which keeps the output of check --json parseable.
    say: (line) => io.err.write(`${line}\n`),
    route: variable ? `through the proxy in ${variable}` : undefined,
  });
}

function positionOf(text: string | undefined): number {
  if (text === undefined) usageError('import needs the position of the playlist to fill, 1 to 6.');
  const position = Number(text);
  // The pattern refuses forms that Number would take, such as "1e0", "0x2" or an empty text; "03"
  // passes and means 3.
  if (!/^\d+$/.test(text) || position < 1 || position > PLAYLIST_COUNT) {
    usageError(`The position must be a whole number from 1 to ${PLAYLIST_COUNT}, not "${text}".`);
  }
  return position;
}

async function runImport({ parsed, file, shownAs, io, openApi }: Context): Promise<number> {
  // The first positional is the command itself. With --name Two words, the name becomes "Two" and
  // "words" ends up in extra, hence the hint about quoting.
  const [, positionText, address, ...extra] = parsed.positionals;
  const position = positionOf(positionText);
  if (address === undefined) usageError('import needs the playlist id or address to import.');
  if (extra.length > 0) usageError(`Unexpected "${extra.join(' ')}" (quote a display name: --name "Two words").`);
  const playlistId = playlistIdOf(address);
  const { name, retitle = false } = parsed.values;
  if (name !== undefined && name.trim() === '') usageError('--name needs a display name that is not empty.');

  const api = openApi();
  const catalogue = await readCatalogue(file, shownAs);
  // A file the import could not write stops it before it spends the key's quota.
  if (!parsed.values['dry-run']) await writeTargetOf(file, shownAs);
  const items = await api.playlistItems(playlistId);
  const videos = await api.videos(items.map((item) => item.videoId));
  const plan = planImport(catalogue, position, items, videos, { name, retitle });
  // Printed before validation, so the operator sees the plan even when the import is then refused.
  io.out.write(describeImport(plan, playlistId));

  // Runs for a dry run too, which therefore fails on the same problems as a real import.
  const problems = validateCatalogue(plan.catalogue);
  if (problems.length > 0) {
    throw new ToolError(
      `The imported playlist would not make a catalogue the app accepts, so ${shownAs} is unchanged:\n` +
        problems.map((p) => `  ${p}`).join('\n'),
    );
  }
  if (parsed.values['dry-run']) {
    io.out.write(`\nDry run: ${shownAs} is unchanged.\n`);
  } else if (plan.changed) {
    await writeCatalogueAtomically(file, shownAs, plan.catalogue);
    io.out.write(`\nWrote ${shownAs}. Run "npm run catalogue -- check" before the release.\n`);
  }
  return EXIT.ok;
}

function regionsOf(text: string | undefined): string[] {
  if (text === undefined) return [];
  const regions = text.split(',').map((region) => region.trim().toUpperCase());
  const bad = regions.filter((region) => !/^[A-Z]{2}$/.test(region));
  if (bad.length > 0) {
    usageError(`--regions takes two-letter country codes separated by commas (US,GB,DE), not "${bad.join(', ')}".`);
  }
  // "us, gb,US" becomes US, GB, US and then US, GB. An empty piece, as in "US,", fails the pattern
  // above.
  return [...new Set(regions)];
}

async function runCheck({ parsed, file, shownAs, io, openApi }: Context): Promise<number> {
  if (parsed.positionals.length > 1) usageError(`Unexpected "${parsed.positionals.slice(1).join(' ')}".`);
  const regions = regionsOf(parsed.values.regions);
  const api = openApi();
  const catalogue = await readCatalogue(file, shownAs);
  const ids = catalogue.playlists.flatMap((playlist) => playlist.entries.map((entry) => entry.videoId));
  const videos = await api.videos(ids);
  const findings = findCatalogueProblems(catalogue, videos, regions);
  // A video listed twice counts twice in entries but once in videos: ids a, b, a give 3 and 2.
  const summary = { entries: ids.length, videos: new Set(ids).size, regions, findings };
  io.out.write(parsed.values.json ? checkJson(summary) : describeCheck(summary));
  // Findings about videos that still play are reported but leave the exit code at 0.
  return findings.some((finding) => !finding.playable) ? EXIT.wouldNotPlay : EXIT.ok;
}

function parse(argv: readonly string[]): Parsed {
  try {
    // Strict parsing throws on unknown options and missing values; the catch turns that into a
    // ToolError, so it ends as a message with the usage text.
    return parseArgs({ args: [...argv], options: OPTIONS, allowPositionals: true, strict: true });
  } catch (error) {
    return usageError((error as Error).message);
  }
}

/** What the tool must never print: the key, and the credentials of the service's and the proxies' addresses. */
function secretsOf(env: ToolIo['env']): string[] {
  const key = env.YOUTUBE_API_KEY?.trim() ?? '';
  const addresses = [env.YOUTUBE_API_BASE, ...Object.values(proxySettingsOf(env))];
  const credentials = addresses.flatMap((address) => {
    const found = address ? credentialsOf(address.trim()) : undefined;
    return found ? [found.user, found.password] : [];
  });
  // A very short user name ("a") would wipe every "a"; the address's user part goes by itself anyway.
  return [key, ...credentials.filter((credential) => credential.length >= 4)];
}

/** Runs one command of the catalogue tool and gives its exit code; failures are told, never thrown. */
export async function runCatalogueTool(argv: readonly string[], given: ToolIo): Promise<number> {
  // Built before parsing, so error messages that echo arguments are wiped too. Code below must
  // write through io, since given.out and given.err bypass the wiping.
  const wipe = secretWiper(secretsOf(given.env));
  const io: ToolIo = {
    ...given,
    out: { write: (text: string) => given.out.write(wipe(text)) },
    err: { write: (text: string) => given.err.write(wipe(text)) },
  };
  const closing: (() => Promise<void>)[] = [];
  try {
    const parsed = parse(argv);
    const command = parsed.positionals[0];
    if (parsed.values.help) {
      io.out.write(USAGE);
      return EXIT.ok;
    }
    if (command !== 'import' && command !== 'check') {
      usageError(command === undefined ? 'Say what to do: import or check.' : `Unknown command "${command}".`);
    }
    // parsed.values holds just the options that were given. For check --retitle, the table says
    // import, so the run stops here.
    const misplaced = Object.keys(parsed.values).find((option) => ONLY_FOR[option] && ONLY_FOR[option] !== command);
    if (misplaced) usageError(`--${misplaced} belongs to ${ONLY_FOR[misplaced]}, not ${command}.`);

    const file = resolve(parsed.values.file ?? io.defaultFile ?? PROJECT_FILE);
    const openApi = () => apiFrom(io, closing);
    // relative gives an empty text when the file is the working directory itself; the full path is
    // shown then.
    const context = { parsed, file, shownAs: relative(process.cwd(), file) || file, io, openApi };
    // The await matters: without it a rejected runner would escape the catch, and finally would
    // close connections still in use.
    return await (command === 'import' ? runImport(context) : runCheck(context));
  } catch (error) {
    // Anything but a ToolError is unexpected and goes on to the caller, after finally has run.
    if (!(error instanceof ToolError)) throw error;
    io.err.write(`${error.message}\n`);
    return EXIT.failed;
  } finally {
    await Promise.all(closing.map((close) => close()));
  }
}
