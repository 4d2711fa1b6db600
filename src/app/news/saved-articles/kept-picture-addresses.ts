/**
 * blob: addresses for a saved article's kept pictures, by the address the article gives each; the caller
 * revokes them with `revokeAll` when the screen no longer shows them.
 */
export function keptPictureAddresses(pictures: ReadonlyMap<string, Blob>): Map<string, string> {
  return new Map([...pictures].map(([url, blob]) => [url, URL.createObjectURL(blob)]));
}

export function revokeAll(addresses: ReadonlyMap<string, string>): void {
  for (const address of addresses.values()) {
    URL.revokeObjectURL(address);
  }
}
