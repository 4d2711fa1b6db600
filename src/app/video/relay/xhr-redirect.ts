import { VideoHostMarkers, carriesMarker } from './relay-policy';

/**
 * Where the page's request for `url` goes once the redirection is on: an address of the video host or
 * its streaming servers goes to the relay, the relay's base address, "/" and the address as given; an
 * address already on the relay is left alone, and so is every other one.
 */
export function redirectedAddress(url: string, markers: VideoHostMarkers, relayBase: string): string {
  if (!carriesMarker(url, markers) || url.includes(relayBase)) {
    return url;
  }
  return `${relayBase}/${url}`;
}
