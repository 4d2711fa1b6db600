// A small reader of XML property lists (Info.plist, entitlements, privacy manifests): dict, array, string,
// integer, real, true and false, enough for the files the native projects keep.

/** The plist's root value: objects for dicts, arrays, strings, numbers and booleans. */
export function readPlist(xml) {
  // Elements only: the XML declaration, the doctype and comments are left out. [, closing, name, selfClosing, text]
  const tokens = [...xml.replace(/<!--[\s\S]*?-->/g, '').matchAll(/<(\/?)(\w+)(?:\s[^>]*?)?(\/?)>([^<]*)/g)];
  let position = tokens.findIndex(([, closing, name]) => !closing && name === 'plist') + 1;
  if (position === 0) {
    throw new Error('not a property list');
  }

  const value = () => {
    const [, closing, name, selfClosing, text] = tokens[position++] ?? [];
    if (closing || !name) {
      throw new Error(`unexpected end of a value near token ${position}`);
    }
    switch (name) {
      case 'true':
      case 'false':
        if (!selfClosing) {
          position++;
        }
        return name === 'true';
      case 'string':
      case 'integer':
      case 'real':
      case 'date':
        if (selfClosing) {
          return name === 'string' ? '' : 0;
        }
        position++;
        return name === 'string' || name === 'date' ? unescape(text) : Number(text);
      case 'array': {
        const items = [];
        if (selfClosing) {
          return items;
        }
        while (!tokens[position][1]) {
          items.push(value());
        }
        position++;
        return items;
      }
      case 'dict': {
        const entries = {};
        if (selfClosing) {
          return entries;
        }
        while (!tokens[position][1]) {
          const [, , keyTag, , key] = tokens[position];
          if (keyTag !== 'key') {
            throw new Error(`a dict entry without its key near token ${position}`);
          }
          position += 2;
          Object.defineProperty(entries, unescape(key), { value: value(), enumerable: true, writable: true });
        }
        position++;
        return entries;
      }
      default:
        throw new Error(`unknown plist element <${name}>`);
    }
  };
  return value();
}

function unescape(text) {
  return text
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&apos;/g, "'")
    .replace(/&amp;/g, '&');
}
