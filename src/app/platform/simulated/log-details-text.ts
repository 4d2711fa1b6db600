const MAX_DETAILS_LENGTH = 500;

/**
 * The details of a log line as one line of text: errors by name and message, other values as JSON.
 * Never throws (cycles, BigInt, getters that throw) and stays short.
 */
export function logDetailsText(details: readonly unknown[]): string | undefined {
  if (details.length === 0) {
    return undefined;
  }
  const text = details.map(detailText).join(' ');
  return text.length > MAX_DETAILS_LENGTH ? `${text.slice(0, MAX_DETAILS_LENGTH - 1)}…` : text;
}

function detailText(detail: unknown): string {
  if (detail instanceof Error) {
    return `${detail.name}: ${detail.message}`;
  }
  switch (typeof detail) {
    case 'string':
      return detail;
    case 'undefined':
    case 'number':
    case 'boolean':
    case 'bigint':
    case 'symbol':
      return String(detail);
    case 'function':
      return '[function]';
  }
  try {
    return JSON.stringify(detail, withoutCycles()) ?? String(detail);
  } catch {
    return '[unprintable value]';
  }
}

function withoutCycles(): (key: string, value: unknown) => unknown {
  const seen = new WeakSet<object>();
  return (_key, value) => {
    if (typeof value === 'bigint') {
      return String(value);
    }
    if (typeof value === 'object' && value !== null) {
      if (seen.has(value)) {
        return '[cycle]';
      }
      seen.add(value);
    }
    return value;
  };
}
