/** The address without its query and fragment, which may carry the reader's position (advertising requests). */
export function addressForLog(url: string): string {
  const query = url.search(/[?#]/);
  return query === -1 ? url : url.slice(0, query);
}

/**
 * A failure's text with every web address in it cut before its query, as `addressForLog` does: the request
 * errors name the address they failed on, and the answer's address may differ from the one asked for.
 */
export function textWithoutAddressQueries(text: string): string {
  return text.replace(/(https?:\/\/[^\s?#]+)[?#]\S*?(?=:\s|\s|$)/g, '$1');
}
