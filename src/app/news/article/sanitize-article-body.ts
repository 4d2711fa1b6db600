import DOMPurify, { type Config } from 'dompurify';

/**
 * What an article body may keep: pictures, links, inline styles and https frames (embedded players).
 * Scripts, event handlers and "javascript:" addresses go (DOMPurify's defaults); style elements and
 * form controls go too, since the body is shown inside the app's own document.
 */
const ARTICLE_BODY_CONFIG: Config = {
  ADD_TAGS: ['iframe'],
  ADD_ATTR: ['allowfullscreen', 'frameborder', 'loading', 'referrerpolicy', 'scrolling'],
  FORBID_TAGS: [
    'style',
    'form',
    'input',
    'button',
    'textarea',
    'select',
    'option',
    'object',
    'embed',
    'base',
    'link',
    'meta',
  ],
  FORBID_ATTR: ['srcdoc', 'formaction', 'action'],
};

const URL_ATTRIBUTES = ['src', 'href', 'poster', 'srcset', 'xlink:href', 'background'] as const;

let purifier: ReturnType<typeof DOMPurify> | undefined;

/** A DOMPurify instance of our own, so its hooks do not reach other users of the library. */
function articlePurifier(): ReturnType<typeof DOMPurify> {
  if (!purifier) {
    purifier = DOMPurify();
    purifier.addHook('afterSanitizeAttributes', (current) => {
      if (current.nodeType !== Node.ELEMENT_NODE) {
        return;
      }
      const node = current as Element;
      // "data:" addresses are kept for pictures only.
      if (node.nodeName !== 'IMG') {
        for (const name of URL_ATTRIBUTES) {
          if (/^\s*data:/i.test(node.getAttribute(name) ?? '')) {
            node.removeAttribute(name);
          }
        }
      }
      // A frame stays only with an https source: anything else (http, javascript:, none) drops the frame.
      if (node.nodeName === 'IFRAME' && !/^https:\/\//i.test(node.getAttribute('src')?.trim() ?? '')) {
        node.remove();
      }
    });
  }
  return purifier;
}

/** The article body cleaned for display: the only HTML of the app that comes from outside. */
export function sanitizeArticleBody(html: string | null | undefined): string {
  if (!html) {
    return '';
  }
  return articlePurifier().sanitize(html, ARTICLE_BODY_CONFIG);
}
