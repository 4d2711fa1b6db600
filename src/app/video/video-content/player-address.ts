/** What the frame adds to a player page address: inline playback and the site as referrer. */
export function playerAddressSuffix(webSite: string): string {
  return `&playsinline=1&REFERER=${webSite}`;
}

/** A video id: capitals, digits, "_" and "-". */
const VIDEO_ID = /^[A-Z0-9_-]+/;

/**
 * Whether `url` is exactly a player page of the configured video host (`videoHostOrigin` + "/?v=" + an id)
 * followed by the frame's suffix, the only form an embedded frame may load: the frame grants its page the
 * position and motion sensors, so no other host may ever get one. Anything else (another host, scheme or
 * port, a path, extra query) is refused.
 */
export function isEmbeddablePlayerAddress(url: unknown, webSite: string, videoHostOrigin: string): url is string {
  if (typeof url !== 'string') {
    return false;
  }
  const page = `${videoHostOrigin}/?v=`;
  if (!url.startsWith(page)) {
    return false;
  }
  const rest = url.slice(page.length);
  const id = VIDEO_ID.exec(rest)?.[0];
  return id !== undefined && rest === id + playerAddressSuffix(webSite);
}
