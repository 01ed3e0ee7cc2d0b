import { readPlaylistItemsPage, readVideosPage, type ServicePlaylistItem, type ServiceVideo } from './serviceAnswers';
import { explainServiceError } from './serviceErrors';
import { ToolError } from './ToolError';

export const DEFAULT_API_BASE = 'https://www.googleapis.com/youtube/v3';
/** The most ids videos.list takes at once, and the longest page playlistItems.list gives. */
export const BATCH_SIZE = 50;
const TIMEOUT_MS = 30_000;
// The service caps a playlist at 5,000 videos; far more pages than that means the answers loop.
const MAX_PAGES = 1_000;

export type YouTubeApi = {
  /** Every item of a playlist, in the playlist's order, following every page. */
  playlistItems(playlistId: string): Promise<ServicePlaylistItem[]>;
  /** The videos the service knows among these ids, by id; deleted and private ones are absent. */
  videos(ids: readonly string[]): Promise<Map<string, ServiceVideo>>;
};

export type ApiSettings = { key: string; base: string; fetch?: typeof fetch };

/** The key travels only in the request; it is wiped from anything the tool might show. */
function withoutKey(text: string, key: string): string {
  return text.split(key).join('<key>');
}

export function createYouTubeApi({ key, base, fetch: fetchAnswer = fetch }: ApiSettings): YouTubeApi {
  const root = base.replace(/\/+$/, '');

  async function ask(method: 'playlistItems' | 'videos', params: Record<string, string>): Promise<unknown> {
    const url = new URL(`${root}/${method}`);
    for (const [name, value] of Object.entries(params)) url.searchParams.set(name, value);
    url.searchParams.set('key', key);

    let response: Response;
    let text: string;
    try {
      response = await fetchAnswer(url, { signal: AbortSignal.timeout(TIMEOUT_MS) });
      text = await response.text();
    } catch (error) {
      throw new ToolError(
        withoutKey(
          `Could not reach the video service at ${root} (${networkCause(error)}). ` +
            'Check the network connection and try again; nothing was changed.',
          key,
        ),
      );
    }
    let body: unknown;
    try {
      body = JSON.parse(text);
    } catch {
      body = undefined;
    }
    if (!response.ok) {
      throw new ToolError(withoutKey(explainServiceError(`${method}.list`, response.status, body, params), key));
    }
    if (body === undefined) {
      throw new ToolError(
        `The video service's answer to ${method}.list is not JSON (HTTP ${response.status}). ` +
          'Nothing was changed; if YOUTUBE_API_BASE is set, check that it points at the YouTube Data API v3.',
      );
    }
    return body;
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

/** Why fetch failed, in the system's own words (fetch itself only says "fetch failed"). */
function networkCause(error: unknown): string {
  if (error instanceof Error && error.name === 'TimeoutError') return `no answer within ${TIMEOUT_MS / 1000} s`;
  const cause = error instanceof Error ? (error.cause as { code?: unknown; message?: unknown } | undefined) : undefined;
  if (typeof cause?.code === 'string') return cause.code;
  if (typeof cause?.message === 'string') return cause.message;
  return error instanceof Error ? error.message : String(error);
}
