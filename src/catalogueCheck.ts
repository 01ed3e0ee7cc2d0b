/**
 * One entry of the catalogue file. `keepTitle` marks a title the operator chose
 * on purpose: the catalogue tool neither replaces it nor reports it as retitled.
 */
export type CatalogueEntry = { videoId: string; title: string; keepTitle?: boolean };

/** The shape an operator's catalogue file must have. */
export type CatalogueFile = {
  playlists: readonly { name: string; entries: readonly CatalogueEntry[] }[];
};

export const PLAYLIST_COUNT = 6;
const VIDEO_ID = /^[A-Za-z0-9_-]{11}$/;
const ENTRY_FIELDS: readonly string[] = ['videoId', 'title', 'keepTitle'];

/** Whether a text has the form of the video service's video identifiers. */
export function isVideoId(text: string): boolean {
  return VIDEO_ID.test(text);
}

/**
 * Lists every problem in a catalogue file, each naming the playlist and entry
 * it is about. An empty list means the catalogue is fit to ship.
 */
export function validateCatalogue(data: unknown): string[] {
  const playlists = (data as Partial<CatalogueFile> | null)?.playlists;
  if (!Array.isArray(playlists)) return ['catalogue: "playlists" must be a list'];

  const problems: string[] = [];
  if (playlists.length !== PLAYLIST_COUNT) {
    problems.push(`catalogue: expected ${PLAYLIST_COUNT} playlists, found ${playlists.length}`);
  }
  playlists.forEach((playlist: unknown, p) => {
    const { name, entries } = (playlist ?? {}) as { name?: unknown; entries?: unknown };
    const where = `playlist ${p + 1}${typeof name === 'string' ? ` "${name}"` : ''}`;
    if (typeof name !== 'string' || name.trim() === '') problems.push(`${where}: the display name is empty`);
    if (!Array.isArray(entries)) {
      problems.push(`${where}: "entries" must be a list`);
      return;
    }
    if (entries.length === 0) problems.push(`${where}: has no entries`);
    entries.forEach((entry: unknown, e) => {
      const { videoId, title, keepTitle } = (entry ?? {}) as Record<string, unknown>;
      const at = `${where}, entry ${e + 1}`;
      if (typeof videoId !== 'string' || !VIDEO_ID.test(videoId)) {
        problems.push(`${at}: video id ${JSON.stringify(videoId)} is not 11 letters, digits, "-" or "_"`);
      }
      if (typeof title !== 'string' || title === '') problems.push(`${at}: the title is empty`);
      else if (title.startsWith(' ')) problems.push(`${at}: the title begins with a blank`);
      if (keepTitle !== undefined && typeof keepTitle !== 'boolean') {
        problems.push(`${at}: "keepTitle" must be true or false`);
      }
      // A misspelt marker would be ignored without a word, so unknown fields are named.
      for (const field of typeof entry === 'object' && entry !== null ? Object.keys(entry) : []) {
        if (!ENTRY_FIELDS.includes(field)) problems.push(`${at}: unknown field "${field}"`);
      }
    });
  });
  return problems;
}
