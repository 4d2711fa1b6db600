import DOMPurify, { type Config } from 'dompurify';
import { cutArticleBody } from './cut-article-body';
import { isAllowedFrameSource, isPictureAddress, srcsetAddresses, styleLoadsOnlyPictures } from './body-addresses';

/** What the article body may load, from the configuration. */
export interface ArticleBodyRules {
  /** The site address: relative addresses in the body are the site's. */
  readonly siteUrl: string;
  /** Origins whose frames the body may keep (the video host and the streaming hosts). */
  readonly embedHostOrigins: readonly string[];
  /** Origins of the site's pictures: the only hosts styles and source sets may load from. */
  readonly pictureHostOrigins: readonly string[];
  /** Longest body kept, in characters. */
  readonly maxLength: number;
}

export interface SanitizedArticleBody {
  readonly html: string;
  /** Set when the body was longer than the bound: the length of what was kept. */
  readonly cutAt?: number;
}

/** The sandbox of every frame kept in a body: its page runs, but it cannot navigate the app or open popups. */
export const BODY_FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-presentation';

/** Shown at the end of a body that was cut. */
export const BODY_CUT_NOTE = 'Article raccourci : la suite est trop longue pour être affichée dans l’application.';

/**
 * What an article body may keep: pictures, links, image maps, inline styles and frames of the embed hosts.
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
  FORBID_ATTR: ['srcdoc', 'formaction', 'action', 'allow', 'sandbox'],
};

const URL_ATTRIBUTES = ['src', 'href', 'poster', 'srcset', 'xlink:href', 'background'] as const;

let purifier: ReturnType<typeof DOMPurify> | undefined;
/** The rules of the body being sanitised; the hooks read them (sanitising is synchronous). */
let activeRules: ArticleBodyRules | undefined;

/** An `id` or `name` that would shadow a global of the app's window (`window.simulatedDevice`, `window.top`…). */
function shadowsGlobal(name: string, value: string): boolean {
  return (name === 'id' || name === 'name') && value in window;
}

function keepsFrame(node: Element, rules: ArticleBodyRules): boolean {
  return isAllowedFrameSource(node.getAttribute('src') ?? '', rules.embedHostOrigins);
}

function checkElement(node: Element, rules: ArticleBodyRules): void {
  // "data:" addresses are kept for pictures only.
  if (node.nodeName !== 'IMG') {
    for (const name of URL_ATTRIBUTES) {
      if (/^\s*data:/i.test(node.getAttribute(name) ?? '')) {
        node.removeAttribute(name);
      }
    }
  }
  const srcset = node.getAttribute('srcset');
  if (srcset !== null) {
    const onPictureHosts = srcsetAddresses(srcset).every((address) =>
      isPictureAddress(address, rules.pictureHostOrigins, rules.siteUrl),
    );
    if (!onPictureHosts && node.nodeName === 'SOURCE') {
      node.remove();
      return;
    }
    if (!onPictureHosts) {
      node.removeAttribute('srcset');
    }
  }
  const background = node.getAttribute('background');
  if (background !== null && !isPictureAddress(background, rules.pictureHostOrigins, rules.siteUrl)) {
    node.removeAttribute('background');
  }
  if (node.nodeName === 'IFRAME') {
    if (!keepsFrame(node, rules)) {
      node.remove();
      return;
    }
    node.setAttribute('sandbox', BODY_FRAME_SANDBOX);
  }
}

/** A DOMPurify instance of our own, so its hooks do not reach other users of the library. */
function articlePurifier(): ReturnType<typeof DOMPurify> {
  if (!purifier) {
    purifier = DOMPurify();
    purifier.addHook('uponSanitizeAttribute', (_node, data) => {
      const rules = activeRules;
      if (!rules) {
        return;
      }
      if (shadowsGlobal(data.attrName, data.attrValue)) {
        data.keepAttr = false;
      } else if (
        data.attrName === 'style' &&
        !styleLoadsOnlyPictures(data.attrValue, rules.pictureHostOrigins, rules.siteUrl)
      ) {
        data.keepAttr = false;
      }
    });
    purifier.addHook('afterSanitizeAttributes', (current) => {
      if (current.nodeType === Node.ELEMENT_NODE && activeRules) {
        checkElement(current as Element, activeRules);
      }
    });
  }
  return purifier;
}

/**
 * The article body cleaned for display, the only HTML of the app that comes from outside: cut to
 * `rules.maxLength` first (at a tag boundary, with a note), then sanitised.
 */
export function sanitizeArticleBody(html: string | null | undefined, rules: ArticleBodyRules): SanitizedArticleBody {
  if (!html) {
    return { html: '' };
  }
  const cut = cutArticleBody(html, rules.maxLength);
  activeRules = rules;
  let clean: string;
  try {
    clean = articlePurifier().sanitize(cut.html, ARTICLE_BODY_CONFIG);
  } finally {
    activeRules = undefined;
  }
  if (cut.cutAt === undefined) {
    return { html: clean };
  }
  return { html: `${clean}<p class="body-cut-note">${BODY_CUT_NOTE}</p>`, cutAt: cut.cutAt };
}
