/*
 * Formats a finished import plan as plain text and decides nothing itself: planImport has already
 * sorted the items into the plan's lists. Lines gather in one array and are joined at the end, so
 * an empty string pushed before a heading becomes a blank line.
 */
import type { ImportPlan } from './planImport';

/**
 * JSON escaping turns a quote or newline inside a title into \" or \n, so each title stays on its
 * own line.
 */
const quoted = (text: string) => JSON.stringify(text);

/** The import's account for the operator: what was skipped and why, then every change to the playlist. */
export function describeImport(plan: ImportPlan, playlistId: string): string {
  const lines: string[] = [];
  // Counts newly added videos too: 10 service items with 2 skipped give 8.
  const kept = plan.entries.length;
  lines.push(
    `Playlist ${plan.position} ${quoted(plan.previousName)} from the service playlist ${playlistId}: ` +
      `${plan.serviceItemCount} items, ${kept} to keep, ${plan.skipped.length} skipped.`,
  );
  if (plan.skipped.length > 0) {
    lines.push('', 'Skipped (these would not play in the app):');
    for (const s of plan.skipped) lines.push(`  item ${s.item}  ${s.videoId}  ${quoted(s.title)}: ${s.reason}`);
  }

  lines.push('', plan.changed ? 'Changes:' : 'No change: the playlist already matches the service playlist.');
  if (plan.name !== plan.previousName) lines.push(`  name ${quoted(plan.previousName)} → ${quoted(plan.name)}`);
  for (const a of plan.added) lines.push(`  + entry ${a.entry}  ${a.videoId}  ${quoted(a.title)}`);
  // Numbers here are positions in the old playlist; the other entry numbers are positions in the
  // new one.
  for (const d of plan.dropped) {
    lines.push(`  - was entry ${d.entry}  ${d.videoId}  ${quoted(d.title)}: ${d.reason}, dropped`);
  }
  for (const r of plan.retitled) {
    lines.push(`  ~ entry ${r.entry}  ${r.videoId}  ${quoted(r.from)} → ${quoted(r.to)} (the service's title)`);
  }
  // Looks only at entries carried over: old indexes 0, 2, 1 count as reordered, while 0, 2 with a
  // gap do not.
  if (plan.reordered) lines.push('  the order now follows the service playlist');
  if (plan.changed) lines.push(`  entries: ${plan.previousCount} → ${plan.entries.length}`);

  if (plan.live.length > 0) {
    lines.push('', 'Live now (kept: they play until the stream ends; check again after it does):');
    for (const l of plan.live) lines.push(`  entry ${l.entry}  ${l.videoId}  ${quoted(l.title)}`);
  }

  // Titles marked keepTitle are only counted below, since --retitle would not change them.
  const unmarked = plan.keptTitles.filter((k) => !k.marked);
  if (unmarked.length > 0) {
    lines.push('', 'Kept your titles (the service calls these otherwise):');
    for (const k of unmarked) {
      lines.push(`  entry ${k.entry}  ${k.videoId}  ${quoted(k.title)}; the service: ${quoted(k.serviceTitle)}`);
    }
    lines.push(
      '  Run again with --retitle to take the service\'s titles, or mark a title "keepTitle": true to keep it for good.',
    );
  }
  const marked = plan.keptTitles.length - unmarked.length;
  if (marked > 0) lines.push('', `Kept ${marked} title${marked === 1 ? '' : 's'} marked "keepTitle".`);
  return `${lines.join('\n')}\n`;
}
