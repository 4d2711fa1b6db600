/** One picture kept on the phone, under the address its record gives it. */
export interface KeptPicture {
  readonly url: string;
  readonly blob: Blob;
}

/** How many pictures to keep and how large they may be. */
export interface PictureLimits {
  readonly count: number;
  readonly pictureBytes: number;
  readonly totalBytes: number;
  readonly timeoutMs: number;
}

/**
 * The pictures of `addresses` (in order, duplicates once, http(s) only) as Blobs, within `limits`: one already
 * kept is taken from `kept` without asking again; one that fails, is not an image, or would pass a limit is
 * left out (and `skipped` is told why). Fetched without credentials, as the site answers pictures to any origin.
 */
export async function fetchPictures(
  addresses: readonly string[],
  kept: ReadonlyMap<string, Blob>,
  limits: PictureLimits,
  skipped: (address: string, reason: string) => void,
  fetchFn: typeof fetch = (input, init) => fetch(input, init),
): Promise<KeptPicture[]> {
  const pictures: KeptPicture[] = [];
  let total = 0;
  const unique = [...new Set(addresses.filter((address) => /^https?:\/\//i.test(address)))];
  for (const url of unique) {
    if (pictures.length >= limits.count) {
      break;
    }
    let blob = kept.get(url);
    if (!blob) {
      try {
        const response = await fetchFn(url, { credentials: 'omit', signal: AbortSignal.timeout(limits.timeoutMs) });
        const declared = Number(response.headers.get('content-length') ?? Number.NaN);
        if (!response.ok || declared > limits.pictureBytes) {
          await response.body?.cancel();
          skipped(url, response.ok ? 'too large' : `HTTP ${response.status}`);
          continue;
        }
        blob = await response.blob();
      } catch (error) {
        skipped(url, error instanceof Error ? error.message : String(error));
        continue;
      }
    }
    if (!blob.type.startsWith('image/') || blob.size === 0 || blob.size > limits.pictureBytes) {
      skipped(url, 'not an image or too large');
    } else if (total + blob.size > limits.totalBytes) {
      skipped(url, 'over the total');
    } else {
      total += blob.size;
      pictures.push({ url, blob });
    }
  }
  return pictures;
}
