/** The parts of an ads error that its text form shows, as far as the error carries them. */
type ErrorParts = {
  code?: unknown;
  domain?: unknown;
  message?: unknown;
  userInfo?: { message?: unknown } | null;
  responseInfo?: unknown;
};

/**
 * The text form of an ads error: code, domain (when the error has one),
 * message and response info, e.g.
 * `AdError(code: googleMobileAds/no-fill, message: No fill., responseInfo: {...})`.
 */
export function adErrorText(error: unknown): string {
  if (typeof error !== 'object' || error === null) return `AdError(message: ${String(error)})`;
  const parts = error as ErrorParts;
  // The library prefixes its message with "[code]"; the native message is kept apart.
  const message = typeof parts.userInfo?.message === 'string' ? parts.userInfo.message : parts.message;
  const fields = [`code: ${String(parts.code ?? 'unknown')}`];
  if (typeof parts.domain === 'string' && parts.domain !== '') fields.push(`domain: ${parts.domain}`);
  fields.push(`message: ${String(message ?? '')}`);
  fields.push(`responseInfo: ${JSON.stringify(parts.responseInfo ?? null)}`);
  return `AdError(${fields.join(', ')})`;
}
