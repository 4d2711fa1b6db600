import { bodyPictureAddress } from './article-body-rules';

/** What stands in a saved article's body for a frame (a video), which needs the network. */
export const FRAME_NEEDS_NETWORK = 'La vidéo a besoin d’une connexion à internet.';

/**
 * A sanitised body, read from the phone: each picture kept with the article is shown from there (its source
 * set dropped, which would ask the network), and each frame gives way to a note that it needs the network.
 * Only addresses the app made itself (`kept`'s blob: values) are put in.
 */
export function showKeptBody(body: HTMLElement, kept: ReadonlyMap<string, string>, siteUrl: string): void {
  for (const img of Array.from(body.querySelectorAll('img'))) {
    const address = bodyPictureAddress(img.getAttribute('src') ?? '', siteUrl);
    const picture = address === undefined ? undefined : kept.get(address);
    if (picture) {
      img.removeAttribute('srcset');
      img.src = picture;
    }
  }
  for (const frame of Array.from(body.querySelectorAll('iframe'))) {
    const note = body.ownerDocument.createElement('p');
    note.className = 'needs-network';
    note.textContent = FRAME_NEEDS_NETWORK;
    frame.replaceWith(note);
  }
}
