/** The first "?v=" followed by word characters, and the whole run of them. */
const VIDEO_ID = /\?v=(\w+)/;

/**
 * The video id of a player page address: the word characters (A-Z, a-z, digits, "_") right after the
 * first "?v=" that has any, up to the first other character. Null when there is none.
 */
export function parseVideoID(url: string | null | undefined): string | null {
  if (typeof url !== 'string') {
    return null;
  }
  return VIDEO_ID.exec(url)?.[1] ?? null;
}
