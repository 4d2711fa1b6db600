/**
 * The pictures of a stored record's `pictures` list, read back as outside input: entries of the form
 * `{ url, blob }` with an http(s) address and a non-empty image Blob; anything else is left out.
 */
export function readKeptPictures(list: unknown): Map<string, Blob> {
  const pictures = new Map<string, Blob>();
  for (const entry of Array.isArray(list) ? (list as unknown[]) : []) {
    const { url, blob } = (typeof entry === 'object' && entry !== null ? entry : {}) as Record<string, unknown>;
    if (
      typeof url === 'string' &&
      /^https?:\/\//i.test(url) &&
      blob instanceof Blob &&
      blob.type.startsWith('image/') &&
      blob.size > 0
    ) {
      pictures.set(url, blob);
    }
  }
  return pictures;
}
