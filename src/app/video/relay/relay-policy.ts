/** The hosts of the video host's addresses: its own domain and its streaming servers. */
export interface VideoHostMarkers {
  readonly streamerMarker: string;
  readonly videoHostMarker: string;
}

/**
 * Whether the relay takes `target`: an http(s) address whose host is a marker's host or one of its
 * sub-domains. A marker in the path or query, or a host that merely contains it, is left to the web view:
 * the relay is no open proxy.
 */
export function isRelayTarget(target: string, markers: VideoHostMarkers): boolean {
  let url: URL;
  try {
    url = new URL(target);
  } catch {
    return false;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    return false;
  }
  const host = url.hostname.toLowerCase();
  return [markers.streamerMarker, markers.videoHostMarker].some((marker) => {
    const name = marker.toLowerCase();
    return name !== '' && (host === name || host.endsWith(`.${name}`));
  });
}
