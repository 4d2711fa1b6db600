// Loaded by index.html ahead of the app: on the home address it asks for the home feed and paints the lead
// card into the first-paint picture while the app's own scripts load and boot; the home screen's request
// then takes this answer instead of sending its own. On any other address the first-paint picture goes.
import { earlyLeadArticle, startEarlyRequest } from './app/core/content/early-home-feed';
import { findEarlyHome, markNoLead, paintEarlyLead, removeEarlyHome } from './app/shell/early-home/early-home-shell';
import { START_FAILURE_DELAY_MS, watchStartFailure } from './app/shell/early-home/start-failure';
import { REQUEST_LIMITS, homeFeedAddress, pictureHostOrigins } from './app/core/config/build-environment';
import { deployment } from './environments/environment';

const HOME_ADDRESSES = new Set(['/', '/home']);

watchStartFailure(document, START_FAILURE_DELAY_MS, () => location.reload());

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

if (HOME_ADDRESSES.has(location.pathname)) {
  const limits = REQUEST_LIMITS;
  startEarlyRequest(homeFeedAddress(deployment), {
    maxBytes: limits.maxAnswerBytes,
    // A backstop only: the content client's own time limit, counted from when it takes the request, decides.
    timeoutMs: 2 * limits.feedTimeoutMs,
  }).then(
    (answer) => {
      const shell = findEarlyHome(document);
      const lead = earlyLeadArticle(answer);
      if (shell && lead) {
        paintEarlyLead(shell, lead);
      } else if (shell) {
        markNoLead(shell);
      }
    },
    () => {
      const shell = findEarlyHome(document);
      if (shell) {
        markNoLead(shell);
      }
    },
  );
  preconnectPictures(pictureHostOrigins(deployment)[0]);
} else {
  removeEarlyHome(document);
}
