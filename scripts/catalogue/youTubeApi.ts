import type { Fetch } from './proxiedRequest';
import { readPlaylistItemsPage, readVideosPage, type ServicePlaylistItem, type ServiceVideo } from './serviceAnswers';
import { explainServiceError, type ExplainedError } from './serviceErrors';
import { ToolError } from './ToolError';

export const DEFAULT_API_BASE = 'https://www.googleapis.com/youtube/v3';
/** The most ids videos.list takes at once, and the longest page playlistItems.list gives. */
export const BATCH_SIZE = 50;
const TIMEOUT_MS = 30_000;
// The service caps a playlist at 5,000 videos; far more pages than that means the answers loop.
const MAX_PAGES = 1_000;

/** How often, and how long, the tool asks again after a failure that passes. */
export const RETRY = { tries: 5, withinMs: 120_000, firstWaitMs: 2_000, firstWaitWhenTooFastMs: 10_000 } as const;
// Connections cut in the middle: the request may well go through the next time.
const CUT_CONNECTIONS = new Set(['ECONNRESET', 'EPIPE', 'ECONNABORTED', 'UND_ERR_SOCKET', 'UND_ERR_CLOSED']);

export type YouTubeApi = {
  /** Every item of a playlist, in the playlist's order, following every page. */
  playlistItems(playlistId: string): Promise<ServicePlaylistItem[]>;
  /** The videos the service knows among these ids, by id; deleted and private ones are absent. */
  videos(ids: readonly string[]): Promise<Map<string, ServiceVideo>>;
};

/** Time as the retries see it; tests pass one that does not wait. */
export type Clock = { now(): number; sleep(ms: number): Promise<void>; random(): number };

export const SYSTEM_CLOCK: Clock = {
  now: () => Date.now(),
  sleep: (ms) => new Promise((done) => setTimeout(done, ms)),
  random: () => Math.random(),
};

export type ApiSettings = {
  key: string;
  /** The service's address; a user and password in it are sent as basic authentication. */
  base: string;
  fetch: Fetch;
  clock?: Clock;
  /** Prints one line, for each wait before asking again. */
  say(line: string): void;
  /** Said when a request cannot reach the service: how it went (direct, or through which proxy). */
  route?: string;
};

/** The service's address as the tool shows it: never a user or password, never a query. */
export function shownAddress(base: string): string {
  const url = new URL(base);
  return `${url.origin}${url.pathname}`.replace(/\/+$/, '');
}

function decoded(part: string): string {
  try {
    return decodeURIComponent(part);
  } catch {
    return part;
  }
}

/** The user and password in an address (as typed there, percent escapes undone), if it has any. */
export function credentialsOf(address: string): { user: string; password: string } | undefined {
  const url = URL.canParse(address) ? new URL(address) : undefined;
  if (!url || (!url.username && !url.password)) return undefined;
  return { user: decoded(url.username), password: decoded(url.password) };
}

type Outcome =
  | { kind: 'answer'; status: number; text: string; retryAfter: string | null }
  | { kind: 'unreachable'; cause: string; cut: boolean };

const seconds = (ms: number) => `${Math.ceil(ms / 1000)} s`;

/** Waits the service asks for in Retry-After: a number of seconds, or a date. */
function retryAfterMs(header: string | null, now: number): number | undefined {
  if (header === null) return undefined;
  if (/^\s*\d+\s*$/.test(header)) return Number(header) * 1000;
  const at = Date.parse(header);
  return Number.isNaN(at) ? undefined : Math.max(0, at - now);
}

export function createYouTubeApi({
  key,
  base,
  fetch: fetchAnswer,
  clock = SYSTEM_CLOCK,
  say,
  route,
}: ApiSettings): YouTubeApi {
  const headers: Record<string, string> = {};
  const credentials = credentialsOf(base);
  if (credentials) {
    headers.authorization = `Basic ${Buffer.from(`${credentials.user}:${credentials.password}`).toString('base64')}`;
  }
  const root = shownAddress(base);
  const via = route ? ` ${route}` : '';
  const check = route
    ? 'Check that the proxy is running and lets the tool through (or list the host in no_proxy)'
    : 'Check the network connection (behind a proxy, set https_proxy)';

  async function askOnce(url: URL): Promise<Outcome> {
    try {
      const response = await fetchAnswer(url, { signal: AbortSignal.timeout(TIMEOUT_MS), headers });
      const text = await response.text();
      return { kind: 'answer', status: response.status, text, retryAfter: response.headers.get('retry-after') };
    } catch (error) {
      const cause = networkCause(error);
      return { kind: 'unreachable', cause, cut: CUT_CONNECTIONS.has(cause) };
    }
  }

  async function ask(method: 'playlistItems' | 'videos', params: Record<string, string>): Promise<unknown> {
    const url = new URL(`${root}/${method}`);
    for (const [name, value] of Object.entries(params)) url.searchParams.set(name, value);
    url.searchParams.set('key', key);

    const started = clock.now();
    for (let attempt = 1; ; attempt += 1) {
      const outcome = await askOnce(url);
      let body: unknown;
      if (outcome.kind === 'answer') {
        try {
          body = JSON.parse(outcome.text);
        } catch {
          body = undefined;
        }
        if (outcome.status >= 200 && outcome.status < 300) {
          if (body !== undefined) return body;
          throw new ToolError(
            `The video service's answer to ${method}.list is not JSON (HTTP ${outcome.status}). ` +
              'Nothing was changed; if YOUTUBE_API_BASE is set, check that it points at the YouTube Data API v3.',
          );
        }
      }
      const explained: ExplainedError =
        outcome.kind === 'answer'
          ? explainServiceError(`${method}.list`, outcome.status, body, params)
          : {
              passing: outcome.cut,
              perMinute: false,
              why: `the connection to the video service was cut (${outcome.cause})`,
              message: (tries: string) =>
                `Could not reach the video service at ${root}${via} (${outcome.cause})${tries ? ` ${tries}` : ''}. ` +
                `${check} and try again; nothing was changed.`,
            };

      const elapsed = clock.now() - started;
      const tries = attempt > 1 ? `after ${attempt} tries over ${seconds(elapsed)}` : '';
      if (!explained.passing) throw new ToolError(explained.message(tries));
      const asked = outcome.kind === 'answer' ? retryAfterMs(outcome.retryAfter, clock.now()) : undefined;
      const first = explained.perMinute ? RETRY.firstWaitWhenTooFastMs : RETRY.firstWaitMs;
      // Exponential, each wait between half and the whole of its step, so that runs started together spread out.
      const step = first * 2 ** (attempt - 1);
      const wait = asked ?? Math.round(step / 2 + (clock.random() * step) / 2);
      if (attempt >= RETRY.tries || elapsed + wait > RETRY.withinMs) {
        const tooLong = asked !== undefined && elapsed + asked > RETRY.withinMs;
        const note = tooLong ? `; the service asked for ${seconds(asked)} more` : '';
        throw new ToolError(
          explained.message(`after ${attempt} ${attempt === 1 ? 'try' : 'tries'} over ${seconds(elapsed)}${note}`),
        );
      }
      const reason = explained.why.charAt(0).toUpperCase() + explained.why.slice(1);
      const asWanted = asked === undefined ? '' : ', as the service asks';
      say(`${reason}; trying again in ${seconds(wait)}${asWanted} (try ${attempt + 1} of ${RETRY.tries}).`);
      await clock.sleep(wait);
    }
  }

  return {
    async playlistItems(playlistId) {
      const items: ServicePlaylistItem[] = [];
      const seenTokens = new Set<string>();
      let pageToken: string | undefined;
      for (let page = 0; page < MAX_PAGES; page += 1) {
        const params: Record<string, string> = { part: 'snippet,status', playlistId, maxResults: String(BATCH_SIZE) };
        if (pageToken) params.pageToken = pageToken;
        const answer = readPlaylistItemsPage(await ask('playlistItems', params));
        items.push(...answer.items);
        pageToken = answer.nextPageToken;
        if (!pageToken) return items;
        if (seenTokens.has(pageToken)) break;
        seenTokens.add(pageToken);
      }
      throw new ToolError(
        "The video service's answers to playlistItems.list have an unexpected shape: their pages never end. " +
          'Nothing was changed.',
      );
    },

    async videos(ids) {
      const unique = [...new Set(ids)];
      const found = new Map<string, ServiceVideo>();
      for (let start = 0; start < unique.length; start += BATCH_SIZE) {
        const batch = unique.slice(start, start + BATCH_SIZE);
        // snippet: the title and whether it is a live stream; status: privacy, upload, embedding;
        // contentDetails: the region restriction and the age rating. One unit a call, whatever the parts.
        const answer = await ask('videos', {
          part: 'snippet,status,contentDetails',
          id: batch.join(','),
          maxResults: String(BATCH_SIZE),
        });
        for (const video of readVideosPage(answer)) found.set(video.id, video);
      }
      return found;
    },
  };
}

/** Why a request failed, in the system's own words (fetch itself only says "fetch failed"). */
function networkCause(error: unknown): string {
  if (error instanceof Error && error.name === 'TimeoutError') return `no answer within ${TIMEOUT_MS / 1000} s`;
  const cause = error instanceof Error ? (error.cause as { code?: unknown; message?: unknown } | undefined) : undefined;
  if (typeof cause?.code === 'string') return cause.code;
  if (typeof cause?.message === 'string') return cause.message;
  return error instanceof Error ? error.message : String(error);
}
