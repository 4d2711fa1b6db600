/** The markers of the video host's addresses: its own domain and its streaming servers. */
export interface VideoHostMarkers {
  readonly streamerMarker: string;
  readonly videoHostMarker: string;
}

/** Whether the address mentions a marker anywhere: the page's requests that the relay takes over. */
export function carriesMarker(url: string, markers: VideoHostMarkers): boolean {
  return url.includes(markers.streamerMarker) || url.includes(markers.videoHostMarker);
}

/**
 * Whether the relay may forward to `target`: an http(s) address whose host is a marker's host or one
 * of its sub-domains. A marker in the path or query, or a host that merely contains it, is refused:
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

/** Loopback callers in every form a server may report them. */
export function isLoopbackCaller(address: unknown): boolean {
  if (typeof address !== 'string') {
    return false;
  }
  const v4 = address.startsWith('::ffff:') ? address.slice(7) : address;
  return /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(v4) || address === '::1' || address === 'localhost';
}
