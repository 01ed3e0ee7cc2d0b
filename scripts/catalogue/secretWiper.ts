const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The forms a secret takes in an address: as typed, and percent-encoded as forms and paths encode it. */
function formsOf(secret: string): string[] {
  const forms = [secret, encodeURIComponent(secret), new URLSearchParams({ s: secret }).toString().slice(2)];
  return [...new Set(forms)].filter((form) => form.length > 0).sort((a, b) => b.length - a.length);
}

/** A secret's form as a pattern in which the hex digits of a percent escape may be of either case. */
function patternOf(form: string): string {
  return form
    .split(/(%[0-9A-Fa-f]{2})/)
    .map((part) =>
      /^%[0-9A-Fa-f]{2}$/.test(part)
        ? `%${part.slice(1, 3).replace(/[A-Fa-f]/g, (c) => `[${c.toLowerCase()}${c.toUpperCase()}]`)}`
        : escaped(part),
    )
    .join('');
}

/**
 * Wipes what the tool must never print: each secret in every form it can take in
 * an address, any request address or query with a key in it, the user and
 * password of any address, and the value of a key in any query.
 */
export function secretWiper(secrets: readonly string[]): (text: string) => string {
  const patterns = secrets
    .filter((secret) => secret.length > 0)
    .flatMap(formsOf)
    .map((form) => new RegExp(patternOf(form), 'g'));
  return (text) => {
    let wiped = text
      .replace(/[^\s"'<>]*[?&](?:amp;)?key=[^\s"'<>]*/gi, '<request address>')
      .replace(/\b([a-z][a-z0-9+.-]*:\/\/)[^/\s@"'<>]*@/gi, '$1');
    for (const pattern of patterns) wiped = wiped.replace(pattern, '<hidden>');
    return wiped.replace(/([?&](?:amp;)?key=)[^&#\s"'<>]+/gi, '$1<hidden>');
  };
}
