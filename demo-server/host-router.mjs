import { CONTROL_PREFIX } from './control-endpoint.mjs';
import { allowAnyOrigin, answerPreflight, sendText } from './http-answers.mjs';
import { hostnameOf, parseRequestTarget } from './request-target.mjs';

const APP_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * One process, several hosts: Chromium sends every *.localhost name to loopback, so the Host header tells
 * the channel's site, the video host and the app apart.
 */
export function createHostRouter({ site, videoHost, streamHost, staticApp, control, state, delays }) {
  const channelHosts = new Map([
    ['site.localhost', site],
    ['videohost.localhost', videoHost],
    ...(streamHost ? [['stream.localhost', streamHost]] : []),
  ]);

  return async function route(req, res) {
    const target = parseRequestTarget(req.url);
    if (target.path.startsWith(CONTROL_PREFIX)) {
      return control(req, res, target);
    }
    state.logRequest(req, res);

    const host = hostnameOf(req.headers.host);
    if (APP_HOSTS.has(host)) {
      return staticApp(req, res, target);
    }

    const answer = channelHosts.get(host);
    if (!answer) {
      return sendText(res, 404, 'Unknown host');
    }
    allowAnyOrigin(res);
    await delays.wait(state.globalDelayMs);
    if (req.method === 'OPTIONS') {
      return answerPreflight(req, res);
    }
    return answer(req, res, target);
  };
}
