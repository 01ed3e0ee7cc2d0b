import { ToolError } from './ToolError';

const PLAYLIST_ID = /^[A-Za-z0-9_-]{2,64}$/;

/**
 * The playlist id in what the operator pasted: the id itself, or any address of
 * the video service that carries it as "list=" (a playlist page, a video in a playlist).
 */
export function playlistIdOf(given: string): string {
  const text = given.trim();
  if (PLAYLIST_ID.test(text)) return text;
  let list: string | null = null;
  try {
    const address = new URL(/^[a-z][a-z0-9+.-]*:\/\//i.test(text) ? text : `https://${text}`);
    list = address.searchParams.get('list');
  } catch {
    list = null;
  }
  if (list && PLAYLIST_ID.test(list)) return list;
  throw new ToolError(
    `"${given}" is neither a playlist id nor an address with one. Copy the playlist's address from the ` +
      'video service (it has "list=" followed by the id), or the id alone (for example PLxxxxxxxx…).',
  );
}
