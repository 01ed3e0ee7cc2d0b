import type { CatalogueEntry, CatalogueFile } from '../../src/catalogueCheck';

import { playbackOf, type PlaybackProblem } from './playbackOf';
import { isRemoved, type ServicePlaylistItem, type ServiceVideo } from './serviceAnswers';

const PROBLEM_REASON = {
  'not-embeddable': 'embedding turned off',
  'age-restricted': 'age-restricted',
  'not-yet-live': 'not yet live',
  'not-processed': 'not processed',
  'blocked-everywhere': 'blocked everywhere',
} as const satisfies Record<PlaybackProblem, string>;

export type SkipReason = 'private' | 'deleted' | (typeof PROBLEM_REASON)[PlaybackProblem];

/** What an import does to one playlist, for the operator to read before or after it is written. */
export type ImportPlan = {
  /** 1 to 6. */
  position: number;
  previousName: string;
  previousCount: number;
  name: string;
  serviceItemCount: number;
  entries: CatalogueEntry[];
  catalogue: CatalogueFile;
  /** Items of the service playlist that would not play, counted from 1 in the service's order. */
  skipped: { item: number; videoId: string; title: string; reason: SkipReason }[];
  added: { entry: number; videoId: string; title: string }[];
  /** Entries of the old playlist left out, counted from 1 in the old order, with why. */
  dropped: { entry: number; videoId: string; title: string; reason: SkipReason | 'not in the service playlist' }[];
  retitled: { entry: number; videoId: string; from: string; to: string }[];
  /** Entries that are live streams on now: they play until the stream ends. */
  live: { entry: number; videoId: string; title: string }[];
  /** Titles that differ from the service's and stay as they are. */
  keptTitles: { entry: number; videoId: string; title: string; serviceTitle: string; marked: boolean }[];
  reordered: boolean;
  changed: boolean;
};

export type ImportChoices = { name?: string; retitle: boolean };

function skipReason(item: ServicePlaylistItem, video: ServiceVideo | undefined): SkipReason | undefined {
  if (item.privacyStatus === 'private' || video?.privacyStatus === 'private') return 'private';
  if (!video || isRemoved(video)) return 'deleted';
  const [problem] = playbackOf(video).problems;
  return problem && PROBLEM_REASON[problem];
}

/**
 * The playlist at a position rebuilt from the service playlist: its playable videos
 * in the service's order. An entry already there keeps its title when the title
 * differs from the service's (it may be the operator's own), unless `retitle` is
 * chosen and the entry is not marked `keepTitle`.
 */
export function planImport(
  catalogue: CatalogueFile,
  position: number,
  items: readonly ServicePlaylistItem[],
  videos: ReadonlyMap<string, ServiceVideo>,
  choices: ImportChoices,
): ImportPlan {
  const old = catalogue.playlists[position - 1];
  const waiting = new Map<string, { entry: CatalogueEntry; index: number }[]>();
  old.entries.forEach((entry, index) => {
    waiting.set(entry.videoId, [...(waiting.get(entry.videoId) ?? []), { entry, index }]);
  });

  const plan: ImportPlan = {
    position,
    previousName: old.name,
    previousCount: old.entries.length,
    name: choices.name ?? old.name,
    serviceItemCount: items.length,
    entries: [],
    catalogue,
    skipped: [],
    added: [],
    dropped: [],
    retitled: [],
    live: [],
    keptTitles: [],
    reordered: false,
    changed: false,
  };
  const keptOldOrder: number[] = [];
  const skippedIds = new Map<string, SkipReason>();

  items.forEach((item, i) => {
    const video = videos.get(item.videoId);
    const reason = skipReason(item, video);
    if (reason || !video) {
      plan.skipped.push({ item: i + 1, videoId: item.videoId, title: item.title, reason: reason ?? 'deleted' });
      skippedIds.set(item.videoId, reason ?? 'deleted');
      return;
    }
    const entry = plan.entries.length + 1;
    if (playbackOf(video).live) plan.live.push({ entry, videoId: video.id, title: video.title });
    const previous = waiting.get(item.videoId)?.shift();
    if (!previous) {
      plan.added.push({ entry, videoId: video.id, title: video.title });
      plan.entries.push({ videoId: video.id, title: video.title });
      return;
    }
    keptOldOrder.push(previous.index);
    const { title, keepTitle } = previous.entry;
    const mark = keepTitle === undefined ? {} : { keepTitle };
    if (title === video.title) {
      plan.entries.push({ videoId: video.id, title, ...mark });
    } else if (choices.retitle && !keepTitle) {
      plan.retitled.push({ entry, videoId: video.id, from: title, to: video.title });
      plan.entries.push({ videoId: video.id, title: video.title, ...mark });
    } else {
      plan.keptTitles.push({ entry, videoId: video.id, title, serviceTitle: video.title, marked: keepTitle === true });
      plan.entries.push({ videoId: video.id, title, ...mark });
    }
  });

  for (const left of waiting.values()) {
    for (const { entry, index } of left) {
      const reason = skippedIds.get(entry.videoId) ?? 'not in the service playlist';
      plan.dropped.push({ entry: index + 1, videoId: entry.videoId, title: entry.title, reason });
    }
  }
  plan.dropped.sort((a, b) => a.entry - b.entry);
  plan.reordered = keptOldOrder.some((index, i) => i > 0 && index < keptOldOrder[i - 1]);
  plan.catalogue = {
    ...catalogue,
    playlists: catalogue.playlists.map((playlist, index) =>
      index === position - 1 ? { ...playlist, name: plan.name, entries: plan.entries } : playlist,
    ),
  };
  plan.changed = JSON.stringify(plan.catalogue) !== JSON.stringify(catalogue);
  return plan;
}
