/** From "<script" up to the next ">", then up to the first following "</script>", any letter case. */
const SCRIPT_ELEMENT = /<script[^>]*>[\s\S]*?<\/script>/gi;
/**
 * "<", an optional "/", a letter, digit or underscore, then up to the closing ">"; a quoted attribute
 * value may hold ">". The three alternatives never overlap, so hostile input cannot make it backtrack
 * without end. Comments and declarations ("<!") are left to the HTML parse below.
 */
const TAG = /<\/?[A-Za-z0-9_](?:"[^"]*"|'[^']*'|[^"'>])*>/g;

/**
 * The text content of `text` parsed as HTML: character references decoded, comments dropped. The text is
 * put straight into the body of an inert document, so leading whitespace survives and nothing is run.
 */
export function decodeEntities(text: string): string {
  const document = new DOMParser().parseFromString(`<!doctype html><body>${text}`, 'text/html');
  return document.body.textContent ?? '';
}

/**
 * The plain text of an HTML fragment: scripts removed with their content, every other tag removed,
 * character references decoded. Whitespace is kept as it is; words separated only by a tag are joined.
 */
export function removeTags(text: unknown): string {
  if (text === null || text === undefined || text === '') {
    return '';
  }
  return decodeEntities(String(text).replace(SCRIPT_ELEMENT, '').replace(TAG, ''));
}

/**
 * A title or other short text as the reader sees it: `removeTags`, skipped for text that holds neither a
 * tag nor a character reference (most titles), so long lists stay cheap. Anything but text gives "".
 */
export function plainText(text: unknown): string {
  if (typeof text !== 'string') {
    return '';
  }
  return /[<&]/.test(text) ? removeTags(text) : text;
}
