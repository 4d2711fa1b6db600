// Loaded as a classic script at the end of index.html's head, ahead of the app: on the home address it asks for
// the home feed at once, before the page's body is parsed, and paints the lead card into the first-paint picture
// once both the answer and the body are there, while the app's own scripts load and boot; the home screen's
// request then takes this answer instead of sending its own. On any other address the first-paint picture is
// hidden before it is ever drawn, and goes.
// The build's two entries, early-start.ts and early-start.demo.ts, call it with their deployment's site address.
import { earlyLeadArticle, startEarlyRequest } from './app/core/content/early-home-feed';
import { NewsInfo } from './app/core/content/news-info.model';
import { keptLeadCard } from './app/core/offline/kept-lead-card';
import {
  findEarlyHome,
  hideEarlyHome,
  markNoLead,
  paintEarlyLead,
  removeEarlyHome,
  whenDocumentParsed,
} from './app/shell/early-home/early-home-shell';
import { START_FAILURE_DELAY_MS, watchStartFailure } from './app/shell/early-home/start-failure';
import { REQUEST_LIMITS, homeFeedAddress } from './app/core/config/build-environment';

const HOME_ADDRESSES = new Set(['/', '/home']);

/**
 * Opens the connection the lead picture will take while the feed is on its way: pictures load with
 * credentials and so do not share the connection of the feed, which a script fetches without them.
 */
function preconnectPictures(origin: string): void {
  if (origin !== location.origin) {
    const link = document.createElement('link');
    link.rel = 'preconnect';
    link.href = origin;
    document.head.append(link);
  }
}

/** Runs the early script for the site at `siteUrl`. */
export function startEarly(siteUrl: string): void {
  const parsed = whenDocumentParsed(document);
  void parsed.then(() => watchStartFailure(document, START_FAILURE_DELAY_MS, () => location.reload()));

  if (HOME_ADDRESSES.has(location.pathname)) {
    const limits = REQUEST_LIMITS;
    const lead = startEarlyRequest(homeFeedAddress(siteUrl), {
      maxBytes: limits.maxAnswerBytes,
      // A backstop only: the content client's own time limit, counted from when it takes the request, decides.
      timeoutMs: 2 * limits.timeoutMs,
    }).then(earlyLeadArticle, () => undefined);
    preconnectPictures(siteUrl);
    // The lead card of the feed kept from the last visit is drawn as soon as the page is parsed; the app then
    // shows the answer.
    const kept = keptLeadCard(Date.now());
    void parsed.then(async () => {
      const card: { article?: NewsInfo; picture?: string } = kept ?? { article: await lead };
      const shell = findEarlyHome(document);
      if (shell && card.article) {
        paintEarlyLead(shell, card.article, card.picture);
      } else if (shell) {
        markNoLead(shell);
      }
    });
  } else {
    hideEarlyHome(document);
    void parsed.then(() => removeEarlyHome(document));
  }
}
