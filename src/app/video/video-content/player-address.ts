/** What the frame adds to a player page address: inline playback and the site as referrer. */
export function playerAddressSuffix(webSite: string): string {
  return `&playsinline=1&REFERER=${webSite}`;
}

/** A player page of the video host: https, a host of lower-case letters and dots, "/?v=", the video id. */
const PLAYER_PAGE = /^https:\/\/[a-z.]+\/\?v=[A-Z0-9_-]+/;

/**
 * Whether `url` is exactly a player page address followed by the frame's suffix, the only form an
 * embedded frame may load. Anything else (another scheme, a port, a path, extra query) is refused.
 */
export function isEmbeddablePlayerAddress(url: unknown, webSite: string): url is string {
  if (typeof url !== 'string') {
    return false;
  }
  const page = PLAYER_PAGE.exec(url)?.[0];
  return page !== undefined && url === page + playerAddressSuffix(webSite);
}
