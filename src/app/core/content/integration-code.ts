/** The characters of a video id in a player address. */
const VIDEO_ID = /^[A-Z0-9_-]*/;

/**
 * The video host's player address inside an article's embed code, or undefined: the first occurrence of the
 * video host's own player page (`videoHostOrigin` + "/?v="), with the id of capitals, digits, "_" and "-"
 * that follows it. An embed code that names another host has no video.
 */
export function extractUrlFromIntegrationCode(code: unknown, videoHostOrigin: string): string | undefined {
  if (typeof code !== 'string') {
    return undefined;
  }
  const page = `${videoHostOrigin}/?v=`;
  const at = code.indexOf(page);
  if (at === -1) {
    return undefined;
  }
  return page + (VIDEO_ID.exec(code.slice(at + page.length))?.[0] ?? '');
}
