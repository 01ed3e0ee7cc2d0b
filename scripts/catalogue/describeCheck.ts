/*
 * Turns the result of a catalogue check into text, either as a report for a person or as JSON for
 * a script. Both forms take the same summary and count a finding as broken by its playable flag,
 * not by its kind. In the readable report, findings are split into sections and each becomes one
 * line: a padded label, its place in the playlist, and a reason worked out from its kind. Nothing
 * is printed or fetched here; the caller gets a string ending in a newline.
 */
import type { Finding, FindingKind } from './findCatalogueProblems';

export type CheckSummary = { entries: number; videos: number; regions: readonly string[]; findings: Finding[] };

/**
 * JSON quoting escapes quotes and line breaks inside a title, so each finding stays on one line of
 * the report.
 */
const quoted = (text: string) => JSON.stringify(text);

/**
 * The Record type makes a new FindingKind a compile error until it has a label here.
 */
const LABEL: Record<FindingKind, string> = {
  gone: 'gone or private',
  'not-embeddable': 'not embeddable',
  'age-restricted': 'age-restricted',
  'not-yet-live': 'not yet live',
  'not-processed': 'not processed',
  'blocked-everywhere': 'blocked everywhere',
  blocked: 'blocked',
  live: 'live',
  retitled: 'retitled',
};
/**
 * The longest label, "blocked everywhere", sets the width at 18, so "live" gets 14 spaces of
 * padding and the places line up in a column.
 */
const LABEL_WIDTH = Math.max(...Object.values(LABEL).map((label) => label.length));

function notProcessed(uploadStatus: string | undefined): string {
  if (uploadStatus === 'uploaded') return 'YouTube is still processing it; the player has nothing to play yet';
  if (uploadStatus === 'failed') return 'its upload failed; the player has nothing to play';
  return `its upload status is ${quoted(uploadStatus ?? '')}, not "processed"; the player has nothing to play`;
}

/**
 * There is no default case: under strict null checks, a kind added without a reason here fails to
 * compile.
 */
function why(finding: Finding): string {
  switch (finding.kind) {
    case 'gone':
      return 'the service shows no video with this id to the public (deleted, or made private)';
    case 'not-embeddable':
      return 'its owner turned off playing it in other apps (the player shows error 101 or 150)';
    case 'age-restricted':
      return "only signed-in adults may watch it: the player sends the viewer off to YouTube's own site";
    case 'not-yet-live':
      return 'a live stream or premiere that has not begun: the player shows only its waiting screen';
    case 'not-processed':
      return notProcessed(finding.uploadStatus);
    case 'blocked-everywhere':
      return 'its owner allows it in no country';
    case 'blocked':
      return `blocked in ${(finding.regions ?? []).join(', ')}`;
    case 'live':
      return 'a live stream on now: it plays while the stream lasts, then only if the owner keeps the recording';
    case 'retitled':
      return `the service now calls it ${quoted(finding.serviceTitle ?? '')}`;
  }
}

function line(finding: Finding): string {
  const where = `playlist ${finding.playlist} ${quoted(finding.playlistName)}, entry ${finding.entry}`;
  return `  ${LABEL[finding.kind].padEnd(LABEL_WIDTH)}  ${where}, ${finding.videoId} ${quoted(finding.title)}: ${why(finding)}`;
}

/** The check's report for a person. */
export function describeCheck({ entries, videos, regions, findings }: CheckSummary): string {
  // Selected by flag, while the next two lists are selected by kind, so the sections stay separate
  // only as long as live and retitled findings are marked playable.
  const broken = findings.filter((f) => !f.playable);
  const live = findings.filter((f) => f.kind === 'live');
  const retitled = findings.filter((f) => f.kind === 'retitled');
  const forRegions =
    regions.length > 0
      ? `, for the regions ${regions.join(', ')}`
      : ' (no regions listed: pass --regions to check region blocks)';
  const lines = [`Checked ${entries} entries (${videos} videos)${forRegions}.`];
  if (broken.length > 0) lines.push('', `Would not play (${broken.length}):`, ...broken.map(line));
  if (live.length > 0) lines.push('', `Live now, plays until the stream ends (${live.length}):`, ...live.map(line));
  if (retitled.length > 0) lines.push('', `Retitled, still plays (${retitled.length}):`, ...retitled.map(line));
  // The verdict depends on broken findings alone: with one broken and two live it reads "1 entry
  // would not play. Fix it before the release."
  lines.push(
    '',
    broken.length > 0
      ? `${broken.length} ${broken.length === 1 ? 'entry' : 'entries'} would not play. Fix ${broken.length === 1 ? 'it' : 'them'} before the release.`
      : 'Every video plays embedded.',
  );
  return `${lines.join('\n')}\n`;
}

/** The check's report for a release script. */
export function checkJson(summary: CheckSummary): string {
  const wouldNotPlay = summary.findings.filter((f) => !f.playable).length;
  // The count comes after the spread, so it is added to the summary's own fields, and findings of
  // every kind stay in the output.
  return `${JSON.stringify({ ...summary, wouldNotPlay }, null, 2)}\n`;
}
