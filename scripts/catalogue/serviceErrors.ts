// How the video service says why it refused a request: an "error" object with a
// status, a message, and reasons in "errors" (older form) and "details" (newer form).
const KEY_REFUSED = new Set([
  'keyInvalid',
  'keyExpired',
  'API_KEY_INVALID',
  'API_KEY_EXPIRED',
  'API_KEY_SERVICE_BLOCKED',
  'API_KEY_HTTP_REFERRER_BLOCKED',
  'API_KEY_IP_ADDRESS_BLOCKED',
  'API_KEY_ANDROID_APP_BLOCKED',
  'API_KEY_IOS_APP_BLOCKED',
  'accessNotConfigured',
  'SERVICE_DISABLED',
  'ipRefererBlocked',
]);
const QUOTA_USED_UP = new Set(['quotaExceeded', 'dailyLimitExceeded', 'RATE_LIMIT_EXCEEDED']);
const TOO_FAST = new Set(['rateLimitExceeded', 'userRateLimitExceeded']);

type ServiceError = { message?: unknown; errors?: unknown; details?: unknown };

function reasonsOf(error: ServiceError): string[] {
  const listed = [error.errors, error.details].flatMap((list) => (Array.isArray(list) ? list : []));
  return listed
    .map((item: unknown) => (item as { reason?: unknown } | null)?.reason)
    .filter((reason): reason is string => typeof reason === 'string');
}

/** A message the operator can act on for a refused request. */
export function explainServiceError(
  method: string,
  httpStatus: number,
  body: unknown,
  params: Record<string, string>,
): string {
  const error: ServiceError = ((body as { error?: unknown } | undefined)?.error ?? {}) as ServiceError;
  const reasons = reasonsOf(error);
  const said = typeof error.message === 'string' ? `: "${error.message}"` : '';
  const has = (set: Set<string>) => reasons.find((reason) => set.has(reason));

  const keyReason = has(KEY_REFUSED);
  if (keyReason) {
    return (
      `The video service refused the API key in YOUTUBE_API_KEY (${keyReason}${said}). ` +
      'Check that the key is copied whole, that the YouTube Data API v3 is enabled for its project, ' +
      "and that the key's restrictions allow this computer. Nothing was changed."
    );
  }
  const quotaReason = has(QUOTA_USED_UP);
  if (quotaReason) {
    return (
      `The API key's daily quota is used up (${quotaReason}). It comes back at midnight Pacific time; ` +
      'try again then, or ask for more in the Google Cloud console. Nothing was changed.'
    );
  }
  if (has(TOO_FAST) || httpStatus === 429) {
    return 'The video service asks the tool to slow down (too many requests). Try again in a minute. Nothing was changed.';
  }
  if (reasons.includes('playlistNotFound')) {
    return (
      `The video service knows no playlist "${params.playlistId}". Check the id, or pass the playlist's ` +
      'address (the part after "list=" is its id). Nothing was changed.'
    );
  }
  if (reasons.includes('playlistItemsNotAccessible') || reasons.includes('playlistForbidden')) {
    return (
      `The playlist "${params.playlistId}" is private. Make it public or unlisted on the video service, ` +
      'then import it again. Nothing was changed.'
    );
  }
  const why = reasons.length > 0 ? `, ${reasons.join(', ')}` : '';
  return `The video service refused ${method} (HTTP ${httpStatus}${why}${said}). Nothing was changed.`;
}
