import type { ServiceVideo } from './serviceAnswers';

/** Why a video the service shows to the public still would not play in the embedded player. */
export type PlaybackProblem =
  'not-embeddable' | 'age-restricted' | 'not-yet-live' | 'not-processed' | 'blocked-everywhere';

export type Playback = {
  /** Empty when the embedded player plays the video (in the regions where it is allowed). */
  problems: PlaybackProblem[];
  /** A live stream on now: it plays, but only until it ends. */
  live: boolean;
};

/** What the embedded player does with a video that is neither deleted nor private. */
export function playbackOf(video: ServiceVideo): Playback {
  const problems: PlaybackProblem[] = [];
  if (!video.embeddable) problems.push('not-embeddable');
  // The player sends the viewer to YouTube's own site, to sign in and prove their age.
  if (video.ytRating === 'ytAgeRestricted') problems.push('age-restricted');
  const live = video.liveBroadcastContent === 'live';
  if (video.liveBroadcastContent === 'upcoming') {
    problems.push('not-yet-live');
  } else if (!live && video.uploadStatus !== undefined && video.uploadStatus !== 'processed') {
    // A stream that is on now is still "uploaded": it is processed once it ends.
    problems.push('not-processed');
  }
  if (video.allowedRegions?.length === 0) problems.push('blocked-everywhere');
  return { problems, live };
}
