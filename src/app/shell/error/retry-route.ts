/** The route the retry button may open: an address of this app ("/..." but not "//host..."), else undefined. */
export function retryRoute(url: unknown): string | undefined {
  return typeof url === 'string' && url.startsWith('/') && !url.startsWith('//') ? url : undefined;
}
