const logged = new Set<string>();

/** Writes a warning the first time `key` fails, so a repeated refusal does not flood the log. */
export function logOnce(key: string, message: string, error: unknown): void {
  if (logged.has(key)) return;
  logged.add(key);
  console.warn(`${message}:`, error);
}
