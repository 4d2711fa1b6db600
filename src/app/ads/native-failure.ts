/** Headers whose values are never written to the log. */
const SECRET_HEADERS: ReadonlySet<string> = new Set(['set-cookie', 'cookie', 'authorization', 'proxy-authorization']);
const MAX_TEXT = 300;

/** A failed native request as log texts: its status, its error text and its headers (secret values hidden). */
export interface NativeFailureText {
  readonly status: string;
  readonly errorText: string;
  readonly headers: string;
}

/** The native client rejects with its answer (status, data, headers), or with anything else when it breaks. */
export function nativeFailureText(failure: unknown): NativeFailureText {
  const record = typeof failure === 'object' && failure !== null ? (failure as Record<string, unknown>) : {};
  const errorSource = 'data' in record ? record['data'] : failure instanceof Error ? failure.message : failure;
  return {
    status: String(record['status'] ?? 'unknown'),
    errorText: String(errorSource ?? '').slice(0, MAX_TEXT),
    headers: headersText(record['headers']),
  };
}

function headersText(headers: unknown): string {
  if (typeof headers !== 'object' || headers === null) {
    return '{}';
  }
  const shown: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    shown[name] = SECRET_HEADERS.has(name.toLowerCase()) ? '[hidden]' : String(value).slice(0, MAX_TEXT);
  }
  return JSON.stringify(shown);
}
