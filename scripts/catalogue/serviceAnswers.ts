import { isVideoId } from '../../src/catalogueCheck';

import { ToolError } from './ToolError';

/** One item of a service playlist, as the tool needs it. */
export type ServicePlaylistItem = { videoId: string; title: string; privacyStatus: string | undefined };

/** One video as the service describes it. */
export type ServiceVideo = {
  id: string;
  title: string;
  privacyStatus: string;
  uploadStatus: string | undefined;
  embeddable: boolean;
  /** "none", or "upcoming" and "live" for a live stream or premiere before and while it is on. */
  liveBroadcastContent: string | undefined;
  /** "ytAgeRestricted" for a video only signed-in adults may watch. */
  ytRating: string | undefined;
  /** When present, the only regions where the video can be watched. */
  allowedRegions: readonly string[] | undefined;
  blockedRegions: readonly string[] | undefined;
};

// Upload states after which the service has taken the video down.
const REMOVED_UPLOADS = new Set(['deleted', 'rejected']);

/** Whether the service has taken the video down (it may still list it). */
export function isRemoved(video: ServiceVideo): boolean {
  return REMOVED_UPLOADS.has(video.uploadStatus ?? '');
}

export type AnswerPage<T> = { items: T[]; nextPageToken: string | undefined };

type Json = Record<string, unknown>;

/** Reads one value out of an answer, naming where it was when it is not what the tool expects. */
class AnswerReader {
  constructor(private readonly method: string) {}

  fail(where: string, expected: string): never {
    throw new ToolError(
      `The video service's answer to ${this.method} has an unexpected shape: ${where} is not ${expected}. ` +
        'Nothing was changed; if YOUTUBE_API_BASE is set, check that it points at the YouTube Data API v3.',
    );
  }

  object(value: unknown, where: string): Json {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) this.fail(where, 'an object');
    return value as Json;
  }

  list(value: unknown, where: string): unknown[] {
    if (!Array.isArray(value)) this.fail(where, 'a list');
    return value;
  }

  text(value: unknown, where: string): string {
    if (typeof value !== 'string') this.fail(where, 'a text');
    return value;
  }

  truth(value: unknown, where: string): boolean {
    if (typeof value !== 'boolean') this.fail(where, 'true or false');
    return value;
  }

  optionalText(value: unknown, where: string): string | undefined {
    return value === undefined ? undefined : this.text(value, where);
  }

  optionalTexts(value: unknown, where: string): string[] | undefined {
    return value === undefined ? undefined : this.list(value, where).map((v, i) => this.text(v, `${where}[${i}]`));
  }

  videoId(value: unknown, where: string): string {
    const id = this.text(value, where);
    if (!isVideoId(id)) this.fail(where, 'an 11-character video id');
    return id;
  }
}

/** A playlistItems.list answer (parts snippet and status). */
export function readPlaylistItemsPage(answer: unknown): AnswerPage<ServicePlaylistItem> {
  const read = new AnswerReader('playlistItems.list');
  const body = read.object(answer, 'the answer');
  const items = read.list(body.items, 'items').map((value, i) => {
    const at = `items[${i}]`;
    const item = read.object(value, at);
    const snippet = read.object(item.snippet, `${at}.snippet`);
    const resourceId = read.object(snippet.resourceId, `${at}.snippet.resourceId`);
    const status = item.status === undefined ? {} : read.object(item.status, `${at}.status`);
    return {
      videoId: read.videoId(resourceId.videoId, `${at}.snippet.resourceId.videoId`),
      title: read.text(snippet.title, `${at}.snippet.title`),
      privacyStatus: read.optionalText(status.privacyStatus, `${at}.status.privacyStatus`),
    };
  });
  return { items, nextPageToken: read.optionalText(body.nextPageToken, 'nextPageToken') };
}

/** A videos.list answer (parts snippet, status and contentDetails). */
export function readVideosPage(answer: unknown): ServiceVideo[] {
  const read = new AnswerReader('videos.list');
  const body = read.object(answer, 'the answer');
  return read.list(body.items, 'items').map((value, i) => {
    const at = `items[${i}]`;
    const video = read.object(value, at);
    const snippet = read.object(video.snippet, `${at}.snippet`);
    const status = read.object(video.status, `${at}.status`);
    const details = read.object(video.contentDetails, `${at}.contentDetails`);
    const where = `${at}.contentDetails.regionRestriction`;
    const restriction = details.regionRestriction === undefined ? {} : read.object(details.regionRestriction, where);
    const rating =
      details.contentRating === undefined
        ? {}
        : read.object(details.contentRating, `${at}.contentDetails.contentRating`);
    return {
      id: read.videoId(video.id, `${at}.id`),
      title: read.text(snippet.title, `${at}.snippet.title`),
      privacyStatus: read.text(status.privacyStatus, `${at}.status.privacyStatus`),
      uploadStatus: read.optionalText(status.uploadStatus, `${at}.status.uploadStatus`),
      embeddable: read.truth(status.embeddable, `${at}.status.embeddable`),
      liveBroadcastContent: read.optionalText(snippet.liveBroadcastContent, `${at}.snippet.liveBroadcastContent`),
      ytRating: read.optionalText(rating.ytRating, `${at}.contentDetails.contentRating.ytRating`),
      allowedRegions: read.optionalTexts(restriction.allowed, `${where}.allowed`),
      blockedRegions: read.optionalTexts(restriction.blocked, `${where}.blocked`),
    };
  });
}
