// A stand-in for the two methods of the YouTube Data API v3 that the catalogue
// tool uses, on 127.0.0.1 and a free port. Its answers have the service's shape
// (fields as the service sends them, including ones the tool does not read).
import { createServer, get, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { Fetch } from './proxiedRequest';

export type FakeVideo = {
  title: string;
  embeddable?: boolean;
  privacyStatus?: 'public' | 'unlisted' | 'private';
  /** "uploaded" while the service processes it (and for a live stream until it ends). */
  uploadStatus?: 'uploaded' | 'processed' | 'failed' | 'rejected' | 'deleted';
  allowed?: string[];
  blocked?: string[];
  ageRestricted?: boolean;
  /** A live stream or premiere, before it begins or while it is on. */
  broadcast?: 'upcoming' | 'live';
};

/** A playlist item: a video, or what the service shows for one that is private or deleted. */
export type FakeItem = { videoId: string; title?: string; shows?: 'private' | 'deleted' };

/** An answer; `reset` cuts the connection in place of one. */
export type FakeAnswer = { status: number; body: unknown; headers?: Record<string, string>; reset?: boolean };

export type FakeService = {
  /** The key the fake accepts. */
  key: string;
  /** Items per page of playlistItems.list, whatever maxResults asks. */
  pageSize: number;
  playlists: Record<string, FakeItem[]>;
  /** The videos videos.list answers for; an id missing here is one the service does not know. */
  videos: Record<string, FakeVideo>;
  /** When it gives an answer, that answer replaces the usual one. */
  override?: (method: string, url: URL) => FakeAnswer | undefined;
};

export type RunningFake = {
  base: string;
  requests: URL[];
  /** The headers of each request, beside `requests`. */
  headers: IncomingMessage['headers'][];
  close(): Promise<void>;
};

/** The service's error body, in the form it sends today (reasons in "errors" and in "details"). */
export function serviceError(code: number, reason: string, message: string, status = 'INVALID_ARGUMENT'): FakeAnswer {
  return {
    status: code,
    body: {
      error: {
        code,
        message,
        errors: [{ message, domain: 'youtube.api', reason }],
        status,
      },
    },
  };
}

export const KEY_REFUSED: FakeAnswer = {
  status: 400,
  body: {
    error: {
      code: 400,
      message: 'API key not valid. Please pass a valid API key.',
      errors: [{ message: 'API key not valid. Please pass a valid API key.', domain: 'global', reason: 'badRequest' }],
      status: 'INVALID_ARGUMENT',
      details: [
        {
          '@type': 'type.googleapis.com/google.rpc.ErrorInfo',
          reason: 'API_KEY_INVALID',
          domain: 'googleapis.com',
          metadata: { service: 'youtube.googleapis.com' },
        },
      ],
    },
  },
};

export const QUOTA_USED_UP = serviceError(
  403,
  'quotaExceeded',
  'The request cannot be completed because you have exceeded your <a href="/youtube/v3/getting-started#quota">quota</a>.',
  'PERMISSION_DENIED',
);

/** The per-minute limit, as the newer form tells it (with the older form's reason beside it). */
export function rateLimited(quotaLimit = 'defaultPerMinutePerProject'): FakeAnswer {
  const message =
    "Quota exceeded for quota metric 'Queries' and limit 'Queries per minute' of service " +
    "'youtube.googleapis.com' for consumer 'project_number:123456789012'.";
  return {
    status: 429,
    body: {
      error: {
        code: 429,
        message,
        errors: [{ message, domain: 'global', reason: 'rateLimitExceeded' }],
        status: 'RESOURCE_EXHAUSTED',
        details: [
          {
            '@type': 'type.googleapis.com/google.rpc.ErrorInfo',
            reason: 'RATE_LIMIT_EXCEEDED',
            domain: 'googleapis.com',
            metadata: {
              service: 'youtube.googleapis.com',
              quota_metric: 'youtube.googleapis.com/default',
              quota_limit: quotaLimit,
              quota_limit_value: '180000',
              consumer: 'projects/123456789012',
              quota_location: 'global',
            },
          },
          {
            '@type': 'type.googleapis.com/google.rpc.Help',
            links: [
              {
                description: 'Request a higher quota limit.',
                url: 'https://cloud.google.com/docs/quotas/help/request_increase',
              },
            ],
          },
        ],
      },
    },
  };
}

const etag = (text: string) => Buffer.from(text).toString('base64url').slice(0, 27);

function playlistItem(playlistId: string, item: FakeItem, position: number): unknown {
  const shown = item.shows === 'private' ? 'Private video' : item.shows === 'deleted' ? 'Deleted video' : item.title;
  const description =
    item.shows === 'private'
      ? 'This video is private.'
      : item.shows === 'deleted'
        ? 'This video is unavailable.'
        : 'A video.';
  return {
    kind: 'youtube#playlistItem',
    etag: etag(`${playlistId}${position}`),
    id: etag(`${playlistId}:${item.videoId}:${position}`),
    snippet: {
      publishedAt: '2024-03-01T10:00:00Z',
      channelId: 'UCfakechannel0000000000',
      title: shown,
      description,
      thumbnails: item.shows ? {} : { default: { url: `https://i.ytimg.com/vi/${item.videoId}/default.jpg` } },
      channelTitle: 'The operator',
      playlistId,
      position,
      resourceId: { kind: 'youtube#video', videoId: item.videoId },
      ...(item.shows ? {} : { videoOwnerChannelTitle: 'Its owner', videoOwnerChannelId: 'UCowner00000000000000000' }),
    },
    status: {
      privacyStatus: item.shows === 'private' ? 'private' : item.shows ? 'privacyStatusUnspecified' : 'public',
    },
  };
}

function video(id: string, v: FakeVideo): unknown {
  const restriction =
    v.allowed || v.blocked
      ? {
          regionRestriction: {
            ...(v.allowed ? { allowed: v.allowed } : {}),
            ...(v.blocked ? { blocked: v.blocked } : {}),
          },
        }
      : {};
  return {
    kind: 'youtube#video',
    etag: etag(id),
    id,
    snippet: {
      publishedAt: '2024-03-01T10:00:00Z',
      channelId: 'UCowner00000000000000000',
      title: v.title,
      categoryId: '1',
      liveBroadcastContent: v.broadcast ?? 'none',
    },
    contentDetails: {
      duration: v.broadcast ? 'P0D' : 'PT9M56S',
      dimension: '2d',
      definition: 'hd',
      caption: 'false',
      licensedContent: false,
      contentRating: v.ageRestricted ? { ytRating: 'ytAgeRestricted' } : {},
      projection: 'rectangular',
      ...restriction,
    },
    status: {
      uploadStatus: v.uploadStatus ?? (v.broadcast ? 'uploaded' : 'processed'),
      privacyStatus: v.privacyStatus ?? 'public',
      license: 'youtube',
      embeddable: v.embeddable ?? true,
      publicStatsViewable: true,
      madeForKids: false,
    },
  };
}

function answer(service: FakeService, method: string, url: URL): FakeAnswer {
  const overridden = service.override?.(method, url);
  if (overridden) return overridden;
  if (url.searchParams.get('key') !== service.key) return KEY_REFUSED;

  if (method === 'playlistItems') {
    const playlistId = url.searchParams.get('playlistId') ?? '';
    const items = service.playlists[playlistId];
    if (!items) {
      return serviceError(
        404,
        'playlistNotFound',
        "The playlist identified with the request's <code>playlistId</code> parameter cannot be found.",
        'NOT_FOUND',
      );
    }
    const start = Number(/^page-(\d+)$/.exec(url.searchParams.get('pageToken') ?? '')?.[1] ?? 0);
    const end = start + service.pageSize;
    return {
      status: 200,
      body: {
        kind: 'youtube#playlistItemListResponse',
        etag: etag(`${playlistId}${start}`),
        ...(end < items.length ? { nextPageToken: `page-${end}` } : {}),
        ...(start > 0 ? { prevPageToken: `page-${start - service.pageSize}` } : {}),
        items: items.slice(start, end).map((item, i) => playlistItem(playlistId, item, start + i)),
        pageInfo: { totalResults: items.length, resultsPerPage: service.pageSize },
      },
    };
  }
  if (method === 'videos') {
    const ids = (url.searchParams.get('id') ?? '').split(',').filter(Boolean);
    if (ids.length > 50) return serviceError(400, 'tooManyIds', 'Too many ids', 'INVALID_ARGUMENT');
    const found = ids.filter((id) => service.videos[id] && service.videos[id].privacyStatus !== 'private');
    return {
      status: 200,
      body: {
        kind: 'youtube#videoListResponse',
        etag: etag(ids.join()),
        items: found.map((id) => video(id, service.videos[id])),
        pageInfo: { totalResults: found.length, resultsPerPage: found.length },
      },
    };
  }
  return serviceError(404, 'notFound', 'Not Found', 'NOT_FOUND');
}

export async function startFakeYouTube(service: FakeService): Promise<RunningFake> {
  const requests: URL[] = [];
  const requestHeaders: IncomingMessage['headers'][] = [];
  const server = createServer((request: IncomingMessage, response: ServerResponse) => {
    const url = new URL(request.url ?? '/', 'http://127.0.0.1');
    requests.push(url);
    requestHeaders.push(request.headers);
    const method = url.pathname.replace(/^\/youtube\/v3\//, '');
    const { status, body, headers = {}, reset } = answer(service, method, url);
    if (reset) {
      request.socket.destroy();
      return;
    }
    const text = typeof body === 'string' ? body : JSON.stringify(body);
    response.writeHead(status, { 'content-type': 'application/json; charset=UTF-8', ...headers }).end(text);
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  return {
    base: `http://127.0.0.1:${port}/youtube/v3`,
    requests,
    headers: requestHeaders,
    close: () => new Promise<void>((done) => server.close(() => done())),
  };
}

/**
 * A fetch over node:http for tests that run where the global fetch is a stub
 * (jest-expo installs Expo's): it answers like the tool's own for what the tool
 * reads, and fails like it too ("fetch failed", with the system error as the cause).
 */
export const nodeHttpFetch: Fetch = (url, { headers }) =>
  new Promise((resolve, reject) => {
    get(String(url), { headers }, (response) => {
      let text = '';
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (text += chunk));
      response.on('end', () => {
        const got = (name: string) => response.headers[name.toLowerCase()];
        resolve({
          status: response.statusCode ?? 0,
          headers: { get: (name) => [got(name)].flat().join(', ') || null },
          text: async () => text,
        });
      });
    }).on('error', (cause) => reject(new TypeError('fetch failed', { cause })));
  });
