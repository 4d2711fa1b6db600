/** Longest JSON text a log line carries: a notification's body may be any size. */
const MAX_LENGTH = 1000;

/** The value as JSON text for a log line, cut at a bound; never throws. */
export function logSafeJson(value: unknown): string {
  let text: string;
  try {
    text = JSON.stringify(value) ?? String(value);
  } catch {
    return '(not representable as JSON)';
  }
  return text.length > MAX_LENGTH ? `${text.slice(0, MAX_LENGTH)}... (${text.length} characters)` : text;
}
