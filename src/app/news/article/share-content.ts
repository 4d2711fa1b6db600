import { ShareContent } from '../../platform/share-port';
import { removeTags } from '../remove-tags';

/** How much of the body's plain text goes into the shared text. */
export const SHARE_TEXT_LENGTH = 50;

/**
 * What the article screen shares: the plain-text title, the first 50 UTF-16 code units of the body's
 * plain text followed by " ...", and the article's address. A body with no text gives an empty text
 * rather than a lone " ...".
 */
export function buildShareContent(title: string, body: string, link: string): ShareContent {
  const bodyText = removeTags(body);
  return {
    title: removeTags(title),
    text: bodyText === '' ? '' : `${bodyText.slice(0, SHARE_TEXT_LENGTH)} ...`,
    url: link,
    dialogTitle: 'Partager',
  };
}
