/** The address without its query and fragment, which may carry the reader's position (advertising requests). */
export function addressForLog(url: string): string {
  const query = url.search(/[?#]/);
  return query === -1 ? url : url.slice(0, query);
}
