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
const QUOTA_USED_UP = new Set(['quotaExceeded', 'dailyLimitExceeded']);
// The newer form names every quota RATE_LIMIT_EXCEEDED and says which in its metadata.
const TOO_FAST = new Set(['RATE_LIMIT_EXCEEDED', 'rateLimitExceeded', 'userRateLimitExceeded']);
/** Answers that mean the service could not answer for now, whatever the reasons. */
const PASSING_STATUSES = new Set([500, 502, 503, 504]);

type ServiceError = { message?: unknown; errors?: unknown; details?: unknown };

/** What a refused request means to the operator. */
export type ExplainedError = {
  /** True when the same request may well succeed in a while: it is tried again. */
  passing: boolean;
  /** A per-minute limit: the first wait is long enough for the minute to pass. */
  perMinute: boolean;
  /** What happened, short, for the line printed before trying again. */
  why: string;
  /** The message once the tool gives up; `tries` says how often it asked ("after 5 tries over 31 s"). */
  message(tries: string): string;
};

function limitsOf(error: ServiceError): string[] {
  const details = Array.isArray(error.details) ? error.details : [];
  return details
    .map((item: unknown) => (item as { metadata?: { quota_limit?: unknown } } | null)?.metadata?.quota_limit)
    .filter((limit): limit is string => typeof limit === 'string');
}

function reasonsOf(error: ServiceError): string[] {
  // The newer form first: it is the more precise.
  const listed = [error.details, error.errors].flatMap((list) => (Array.isArray(list) ? list : []));
  return listed
    .map((item: unknown) => (item as { reason?: unknown } | null)?.reason)
    .filter((reason): reason is string => typeof reason === 'string');
}

const fixed = (passing: boolean, text: string): ExplainedError => ({
  passing,
  perMinute: false,
  why: text,
  message: () => text,
});

/** A message the operator can act on for a refused request, and whether to ask again. */
export function explainServiceError(
  method: string,
  httpStatus: number,
  body: unknown,
  params: Record<string, string>,
): ExplainedError {
  const error: ServiceError = ((body as { error?: unknown } | undefined)?.error ?? {}) as ServiceError;
  const reasons = reasonsOf(error);
  const said = typeof error.message === 'string' ? `: "${error.message}"` : '';
  const has = (set: Set<string>) => reasons.find((reason) => set.has(reason));

  const keyReason = has(KEY_REFUSED);
  if (keyReason) {
    return fixed(
      false,
      `The video service refused the API key in YOUTUBE_API_KEY (${keyReason}${said}). ` +
        'Check that the key is copied whole, that the YouTube Data API v3 is enabled for its project, ' +
        "and that the key's restrictions allow this computer. Nothing was changed.",
    );
  }
  const perDay = limitsOf(error).some((limit) => /PerDay/i.test(limit));
  const dailyReason = has(QUOTA_USED_UP) ?? (perDay ? has(TOO_FAST) : undefined);
  if (dailyReason) {
    return fixed(
      false,
      `The API key's daily quota is used up (${dailyReason}). It comes back at midnight Pacific time; ` +
        'try again then, or ask for more in the Google Cloud console. Nothing was changed.',
    );
  }
  const fastReason = has(TOO_FAST) ?? (httpStatus === 429 ? `HTTP ${httpStatus}` : undefined);
  if (fastReason) {
    return {
      passing: true,
      perMinute: true,
      why: `the API key's per-minute limit of requests is reached (${fastReason})`,
      message: (tries) =>
        `The API key's per-minute limit of requests is still reached (${fastReason}) ${tries}. It frees up ` +
        'within a few minutes: try again then, or ask for a higher limit in the Google Cloud console. Nothing was changed.',
    };
  }
  if (reasons.includes('playlistNotFound')) {
    return fixed(
      false,
      `The video service knows no playlist "${params.playlistId}". Check the id, or pass the playlist's ` +
        'address (the part after "list=" is its id). Nothing was changed.',
    );
  }
  if (reasons.includes('playlistItemsNotAccessible') || reasons.includes('playlistForbidden')) {
    return fixed(
      false,
      `The playlist "${params.playlistId}" is private. Make it public or unlisted on the video service, ` +
        'then import it again. Nothing was changed.',
    );
  }
  const why = reasons.length > 0 ? `, ${reasons.join(', ')}` : '';
  if (PASSING_STATUSES.has(httpStatus)) {
    return {
      passing: true,
      perMinute: false,
      why: `the video service could not answer ${method} for now (HTTP ${httpStatus}${why})`,
      message: (tries) =>
        `The video service could not answer ${method} (HTTP ${httpStatus}${why}${said}) ${tries}. The fault is ` +
        'on its side and usually passes: try again in a few minutes. Nothing was changed.',
    };
  }
  return fixed(false, `The video service refused ${method} (HTTP ${httpStatus}${why}${said}). Nothing was changed.`);
}
