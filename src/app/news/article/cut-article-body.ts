export interface CutBody {
  readonly html: string;
  /** Set when the body was cut: the length kept. */
  readonly cutAt?: number;
}

/** The longest character reference worth keeping whole ("&thetasym;" and the like). */
const LONGEST_REFERENCE = 12;

/**
 * A body no longer than `maxLength` characters. A longer one is cut at the bound, moved back before the tag
 * or character reference the bound falls into, so that nothing is cut in half (the sanitiser then closes the
 * elements left open), and never between the two halves of a surrogate pair.
 */
export function cutArticleBody(html: string, maxLength: number): CutBody {
  if (html.length <= maxLength) {
    return { html };
  }
  let end = maxLength;
  const tagStart = html.lastIndexOf('<', end - 1);
  if (tagStart !== -1 && tagStart > html.lastIndexOf('>', end - 1)) {
    end = tagStart;
  }
  const referenceStart = html.lastIndexOf('&', end - 1);
  if (
    referenceStart !== -1 &&
    end - referenceStart <= LONGEST_REFERENCE &&
    /^&#?[a-z0-9]*$/i.test(html.slice(referenceStart, end))
  ) {
    end = referenceStart;
  }
  const lastKept = html.charCodeAt(end - 1);
  if (lastKept >= 0xd800 && lastKept <= 0xdbff) {
    end--;
  }
  return { html: html.slice(0, end), cutAt: end };
}
