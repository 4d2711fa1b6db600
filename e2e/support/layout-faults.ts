import type { Page } from '@playwright/test';

/**
 * What a reader who zooms or enlarges the text would see go wrong on the shown screen, one line per fault:
 * the page or a screen scrolling sideways, text cut by a box that hides its overflow or running past the
 * screen's edge, two texts of one layer (a card, a row, the header, the tab bar...) drawn over each other,
 * a word broken across two lines, text spilling out of its button, an empty field's placeholder cut, a button
 * smaller than 24 x 24 px or drawn over a text it does not hold.
 * Text hidden on purpose (closed screens, slides out of view, visually hidden labels) and inert text are left
 * out.
 */
export function layoutFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const faults: string[] = [];
    const width = document.documentElement.clientWidth;
    const SLACK = 1;
    const BUTTONS = 'button, [role="button"], ion-button, a.app-button';

    const describe = (element: Element): string => {
      const classes = [...element.classList].slice(0, 2).join('.');
      return `${element.localName}${classes ? `.${classes}` : ''}`;
    };
    const snippet = (text: string): string => {
      const folded = text.replace(/\s+/g, ' ').trim();
      return folded.length > 40 ? `${folded.slice(0, 40)}…` : folded;
    };
    // The box an element is drawn in, through the UI kit's shadow trees (a slotted label inside its button).
    const parentOf = (element: Element): Element | null =>
      element.assignedSlot ?? element.parentElement ?? ((element.getRootNode() as ShadowRoot).host || null);
    const overlaps = (a: DOMRect, b: DOMRect, min: number): boolean =>
      Math.min(a.right, b.right) - Math.max(a.left, b.left) > min &&
      Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > min;
    const inside = (inner: DOMRect, outer: DOMRect): boolean =>
      inner.left >= outer.left - SLACK &&
      inner.right <= outer.right + SLACK &&
      inner.top >= outer.top - SLACK &&
      inner.bottom <= outer.bottom + SLACK;
    const scrolls = (style: CSSStyleDeclaration): boolean =>
      /auto|scroll/.test(style.overflowX) || /auto|scroll/.test(style.overflowY);
    /** A screen's scroll area, a fixed or sticky bar: what is drawn with an element and moves with it. */
    const startsLayer = (box: Element, style: CSSStyleDeclaration): boolean =>
      box.localName === 'ion-content' || scrolls(style) || /fixed|sticky/.test(style.position);
    const layerOf = (element: Element): Element => {
      for (let box: Element | null = element; box && box !== document.body; box = parentOf(box)) {
        if (startsLayer(box, getComputedStyle(box))) {
          return box;
        }
      }
      return document.body;
    };

    // Sideways scrolling: the document itself, and the scroll area of each shown screen.
    if (document.documentElement.scrollWidth > width + SLACK) {
      faults.push(`the page scrolls sideways (${document.documentElement.scrollWidth} px for ${width} px)`);
    }
    for (const content of document.querySelectorAll('ion-content')) {
      const area = content.shadowRoot?.querySelector<HTMLElement>('.inner-scroll');
      if (area && area.clientWidth > 0 && area.scrollWidth > area.clientWidth + SLACK) {
        faults.push(`${describe(parentOf(content) ?? content)} scrolls sideways`);
      }
    }

    interface Piece {
      readonly owner: Element;
      readonly layer: Element;
      readonly rects: DOMRect[];
      readonly text: string;
    }
    const pieces: Piece[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      const owner = node.parentElement;
      // Inert: behind the side menu, the error screen or an advertisement, out of the reader's reach.
      if (!text.trim() || !owner || owner.closest('script, style, noscript, [hidden], [inert]')) {
        continue;
      }
      if (!owner.checkVisibility({ opacityProperty: true, visibilityProperty: true })) {
        continue;
      }
      const range = document.createRange();
      range.selectNodeContents(node);
      const rects = [...range.getClientRects()].filter((rect) => rect.width > 0 && rect.height > 0);
      if (rects.length === 0) {
        continue;
      }
      const whole = range.getBoundingClientRect();

      // Up to the screen's scroll area: boxes that cut what stands out of them, and the layer the text is drawn in.
      let hidden = false;
      let layer: Element = document.body;
      const cutBy: Element[] = [];
      for (let box: Element | null = owner; box && box !== document.body; box = parentOf(box)) {
        const style = getComputedStyle(box);
        if (style.display === 'contents') {
          continue; // no box of its own (slots, hosts drawn by their children)
        }
        const area = box.getBoundingClientRect();
        if (area.width <= 1 || area.height <= 1 || style.clip !== 'auto') {
          hidden = true; // visually hidden, read by screen readers only
          break;
        }
        if (startsLayer(box, style)) {
          layer = box;
          break;
        }
        if (box === owner) {
          continue;
        }
        if (/hidden|clip/.test(style.overflowX) || /hidden|clip/.test(style.overflowY)) {
          if (!overlaps(whole, area, 0)) {
            hidden = true; // a slide out of view
            break;
          }
          cutBy.push(box);
        }
      }
      if (hidden) {
        continue;
      }
      const ownStyle = getComputedStyle(owner);
      if (/hidden|clip/.test(ownStyle.overflowX + ownStyle.overflowY)) {
        if (owner.scrollWidth > owner.clientWidth + SLACK || owner.scrollHeight > owner.clientHeight + SLACK) {
          faults.push(`text cut in ${describe(owner)}: "${snippet(text)}"`);
        }
      }
      for (const box of cutBy) {
        if (!inside(whole, box.getBoundingClientRect())) {
          faults.push(`text cut by ${describe(box)}: "${snippet(text)}"`);
        }
      }
      if (whole.left < -SLACK || whole.right > width + SLACK) {
        faults.push(`text past the screen's edge in ${describe(owner)}: "${snippet(text)}"`);
      }

      // A word drawn on two lines: each run of letters between spaces and hyphens stays on one line.
      for (const word of text.matchAll(/[^\s\-‐–—/]{2,}/g)) {
        const part = document.createRange();
        part.setStart(node, word.index);
        part.setEnd(node, word.index + word[0].length);
        const lines = [...part.getClientRects()].filter((rect) => rect.width > 0);
        if (lines.length > 1 && Math.abs(lines[lines.length - 1].top - lines[0].top) > lines[0].height / 2) {
          faults.push(`word broken in ${describe(owner)}: "${word[0]}"`);
        }
      }
      const button = owner.closest(BUTTONS);
      if (button && rects.some((rect) => !inside(rect, button.getBoundingClientRect()))) {
        faults.push(`text spills out of button "${snippet(button.textContent ?? '')}"`);
      }
      pieces.push({ owner, layer, rects, text });
    }

    // Texts of different elements in one layer never cover each other (beyond the glyphs' own overhang).
    for (let i = 0; i < pieces.length; i++) {
      for (let j = i + 1; j < pieces.length; j++) {
        const [a, b] = [pieces[i], pieces[j]];
        if (a.layer !== b.layer || a.owner === b.owner) {
          continue;
        }
        const covered = a.rects.some((ra) =>
          b.rects.some((rb) => overlaps(ra, rb, Math.max(2, 0.2 * Math.min(ra.height, rb.height)))),
        );
        if (covered) {
          faults.push(`"${snippet(a.text)}" (${describe(a.owner)}) over "${snippet(b.text)}" (${describe(b.owner)})`);
        }
      }
    }

    // The placeholder of an empty field is read whole: laid out at the field's inner size with the placeholder's own
    // font and wrapping, it takes no more room than the field gives it.
    for (const field of document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>(
      'input[placeholder], textarea[placeholder]',
    )) {
      if (field.value || !field.checkVisibility({ visibilityProperty: true }) || field.closest('[inert]')) {
        continue;
      }
      const style = getComputedStyle(field);
      const shown = getComputedStyle(field, '::placeholder');
      const innerWidth = field.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      const innerHeight = field.clientHeight - parseFloat(style.paddingTop) - parseFloat(style.paddingBottom);
      if (innerWidth <= 1 || innerHeight <= 1) {
        continue;
      }
      const probe = document.createElement('div');
      Object.assign(probe.style, {
        position: 'absolute',
        top: '0',
        left: '0',
        visibility: 'hidden',
        boxSizing: 'content-box',
        width: `${innerWidth}px`,
        font: shown.font,
        letterSpacing: shown.letterSpacing,
        lineHeight: shown.lineHeight,
        whiteSpace: shown.whiteSpace,
        overflowWrap: 'normal',
      });
      probe.textContent = field.placeholder;
      document.body.append(probe);
      if (probe.scrollWidth > innerWidth + SLACK || probe.scrollHeight > innerHeight + SLACK) {
        faults.push(`placeholder cut in ${describe(field)}: "${snippet(field.placeholder)}"`);
      }
      probe.remove();
    }

    // Buttons are large enough to touch and are not drawn over a text of their layer that they do not hold
    // (a slider's arrow over a card's title).
    for (const button of document.querySelectorAll<HTMLElement>(BUTTONS)) {
      if (!button.checkVisibility({ visibilityProperty: true }) || button.closest('[inert]')) {
        continue;
      }
      const box = button.getBoundingClientRect();
      if (box.width <= 1 || box.height <= 1) {
        continue;
      }
      const name = snippet(button.textContent || button.getAttribute('aria-label') || '');
      if (box.width < 24 - 0.5 || box.height < 24 - 0.5) {
        faults.push(`button "${name}" is ${Math.round(box.width)} x ${Math.round(box.height)} px`);
      }
      const layer = layerOf(button);
      for (const piece of pieces) {
        if (piece.layer !== layer || button.contains(piece.owner)) {
          continue;
        }
        const covered = piece.rects.some((rect) => {
          if (!overlaps(rect, box, 2)) {
            return false;
          }
          const x = (Math.max(rect.left, box.left) + Math.min(rect.right, box.right)) / 2;
          const y = (Math.max(rect.top, box.top) + Math.min(rect.bottom, box.bottom)) / 2;
          const top = document.elementFromPoint(x, y);
          return top !== null && button.contains(top);
        });
        if (covered) {
          faults.push(`button "${name}" over "${snippet(piece.text)}" (${describe(piece.owner)})`);
        }
      }
    }
    return [...new Set(faults)];
  });
}
