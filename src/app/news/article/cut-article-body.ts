export interface CutBody {
  readonly html: string;
  /** Set when the body was cut: the length kept. */
  readonly cutAt?: number;
}

/** The longest character reference worth keeping whole ("&thetasym;" and the like). */
const LONGEST_REFERENCE = 12;
/** How far back a cut in text looks for the end of a word. */
const LONGEST_WORD = 40;

/**
 * A body no longer than `maxLength` characters. A longer one is cut at the bound, moved back before the tag
 * or character reference the bound falls into, so that nothing is cut in half (the sanitiser then closes the
 * elements left open), back to the end of a word when it falls inside one, and never between the two halves
 * of a surrogate pair.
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
  end = wordEnd(html, end);
  const lastKept = html.charCodeAt(end - 1);
  if (lastKept >= 0xd800 && lastKept <= 0xdbff) {
    end--;
  }
  return { html: html.slice(0, end), cutAt: end };
}

/** `end`, or the end of the last whole word before it when `end` falls inside a word of the text. */
function wordEnd(html: string, end: number): number {
  const inWord = /\S/.test(html[end - 1] ?? ' ') && /[^\s<]/.test(html[end] ?? ' ');
  if (!inWord) {
    return end;
  }
  const from = Math.max(0, end - LONGEST_WORD, html.lastIndexOf('>', end - 1) + 1);
  const space = html.slice(from, end).search(/\s\S*$/);
  return space === -1 ? end : from + space;
}
