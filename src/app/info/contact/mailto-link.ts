const HEX = '0123456789ABCDEF';

function isUnreserved(byte: number): boolean {
  return (
    (byte >= 0x30 && byte <= 0x39) || // 0-9
    (byte >= 0x41 && byte <= 0x5a) || // A-Z
    (byte >= 0x61 && byte <= 0x7a) || // a-z
    byte === 0x2d || // -
    byte === 0x2e || // .
    byte === 0x5f || // _
    byte === 0x7e // ~
  );
}

/**
 * Percent-encodes a text for a header field of a mail link: every UTF-8 byte outside the unreserved set
 * (letters, digits, "-", ".", "_", "~") becomes "%" and two hexadecimal digits, and every line break,
 * whatever its form, becomes %0D%0A. A lone surrogate cannot be written in UTF-8 and becomes U+FFFD.
 */
export function encodeMailtoField(text: string): string {
  const bytes = new TextEncoder().encode(text.replace(/\r\n|\r|\n/g, '\r\n'));
  let encoded = '';
  for (const byte of bytes) {
    encoded += isUnreserved(byte) ? String.fromCharCode(byte) : `%${HEX[byte >> 4]}${HEX[byte & 0x0f]}`;
  }
  return encoded;
}

/** "mailto:" + the recipient as configured + the encoded subject and body. */
export function composeMailtoLink(to: string, subject: string, body: string): string {
  return `mailto:${to}?subject=${encodeMailtoField(subject)}&body=${encodeMailtoField(body)}`;
}
