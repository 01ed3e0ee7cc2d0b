import type { CatalogueFile } from '../../src/catalogueCheck';

import { playbackOf, type PlaybackProblem } from './playbackOf';
import { isRemoved, type ServiceVideo } from './serviceAnswers';

/**
 * `gone` covers deleted and private videos: to an API key the service answers the same for both.
 * `live` and `retitled` still play; the others would not.
 */
export type FindingKind = 'gone' | PlaybackProblem | 'blocked' | 'live' | 'retitled';

/** One entry of the catalogue that a viewer would meet broken (or, for a retitle, differently named). */
export type Finding = {
  kind: FindingKind;
  /** False when the card would open a player that cannot play the video. */
  playable: boolean;
  /** 1 to 6. */
  playlist: number;
  playlistName: string;
  /** Counted from 1 in the playlist. */
  entry: number;
  videoId: string;
  title: string;
  /** For a region block: the listed regions where the video cannot be watched. */
  regions?: string[];
  /** For a retitle: the service's title now. */
  serviceTitle?: string;
  /** For a video not processed: the service's upload status ("uploaded" while it is processed, "failed"). */
  uploadStatus?: string;
};

function blockedIn(video: ServiceVideo, regions: readonly string[]): string[] {
  return regions.filter(
    (region) =>
      (video.allowedRegions !== undefined && !video.allowedRegions.includes(region)) ||
      (video.blockedRegions?.includes(region) ?? false),
  );
}

/** Every finding for every entry, in catalogue order; an entry may have more than one. */
export function findCatalogueProblems(
  catalogue: CatalogueFile,
  videos: ReadonlyMap<string, ServiceVideo>,
  regions: readonly string[],
): Finding[] {
  const findings: Finding[] = [];
  catalogue.playlists.forEach((playlist, p) => {
    playlist.entries.forEach(({ videoId, title, keepTitle }, e) => {
      const where = { playlist: p + 1, playlistName: playlist.name, entry: e + 1, videoId, title };
      const video = videos.get(videoId);
      if (!video || isRemoved(video) || video.privacyStatus === 'private') {
        findings.push({ kind: 'gone', playable: false, ...where });
        return;
      }
      const { problems, live } = playbackOf(video);
      for (const kind of problems) {
        const status = kind === 'not-processed' ? { uploadStatus: video.uploadStatus } : {};
        findings.push({ kind, playable: false, ...where, ...status });
      }
      if (live) findings.push({ kind: 'live', playable: true, ...where });
      const blocked = problems.includes('blocked-everywhere') ? [] : blockedIn(video, regions);
      if (blocked.length > 0) findings.push({ kind: 'blocked', playable: false, ...where, regions: blocked });
      if (!keepTitle && video.title !== title) {
        findings.push({ kind: 'retitled', playable: true, ...where, serviceTitle: video.title });
      }
    });
  });
  return findings;
}
