const BROWSER_SCHEMES: ReadonlySet<string> = new Set(['http:', 'https:']);
const SYSTEM_SCHEMES: ReadonlySet<string> = new Set(['tel:', 'mailto:']);

/**
 * Addresses from articles, advertisements and notifications reach the system only with the schemes
 * their port is for: a "javascript:", "data:" or "file:" address is refused. The error names the
 * scheme only, never the address (it may carry tokens).
 */
export function requireBrowserUrl(url: string): string {
  return requireScheme(url, BROWSER_SCHEMES);
}

export function requireSystemLink(url: string): string {
  return requireScheme(url, SYSTEM_SCHEMES);
}

function requireScheme(url: string, schemes: ReadonlySet<string>): string {
  let scheme: string;
  try {
    scheme = new URL(url).protocol;
  } catch {
    throw new Error('refused to open an address that does not parse');
  }
  if (!schemes.has(scheme)) {
    throw new Error(`refused to open a "${scheme}" address`);
  }
  return url;
}
