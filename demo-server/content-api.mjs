import { FEED_PAGES } from './content-data.mjs';
import { JSON_TYPE, sendBody, sendJson } from './http-answers.mjs';

const API_KEY = (name) => `tx_apirest_api[${name}]`;
const HOME_PAGE = '926';
const DEFAULT_SEARCH_LIMIT = 10;
const MAX_SEARCH_LIMIT = 50;

/** What an endpoint answers in the "empty" scenario. */
const EMPTY_ANSWERS = { article: {}, search: [] };
/** A body cut off in the middle, for the "invalidJson" scenario. */
const TRUNCATED_JSON = '{"blocks": [{"title": "Actualités", "news": [{"uid": 1, "title": "Coupé';

function searchLimitOf(text) {
  const limit = Number.parseInt(text ?? '', 10);
  if (!Number.isFinite(limit) || limit < 1) {
    return DEFAULT_SEARCH_LIMIT;
  }
  return Math.min(limit, MAX_SEARCH_LIMIT);
}

/**
 * Which endpoint a content request is for and how it answers normally: `{ endpoint, answer() }`, where answer
 * gives `{ status, body }`; or `{ status, body }` alone when the request names no endpoint at all.
 */
function resolveContentRequest(params, content) {
  const page = params.get('id') ?? '';
  const action = params.get(API_KEY('action'));

  if (page === HOME_PAGE && (action === 'show' || (action === null && params.has(API_KEY('news'))))) {
    return {
      endpoint: 'article',
      answer() {
        const uid = params.get(API_KEY('news')) ?? '';
        const article = /^\d+$/.test(uid) ? content.articleByUid(uid) : undefined;
        return article
          ? { status: 200, body: article }
          : { status: 404, body: { error: `No article with uid "${uid.slice(0, 40)}"` } };
      },
    };
  }
  if (page === HOME_PAGE && action === 'search') {
    return {
      endpoint: 'search',
      answer: () => ({
        status: 200,
        body: content.search(params.get(API_KEY('keywords')) ?? '', searchLimitOf(params.get(API_KEY('limit')))),
      }),
    };
  }
  if (page === HOME_PAGE && action !== null) {
    return { status: 400, body: { error: `Unknown action "${action.slice(0, 40)}"` } };
  }
  const feedPage = FEED_PAGES[page];
  if (!feedPage) {
    return { status: 404, body: { error: `No content page with id "${page.slice(0, 40)}"` } };
  }
  return { endpoint: feedPage.endpoint, answer: () => ({ status: 200, body: content.feeds.get(page) }) };
}

/** GET /index.php?id=…: feeds, single articles and search, under the scenario set for each endpoint. */
export function createContentApi({ getContent, state, delays }) {
  return async function answerContentRequest(req, res, target) {
    const resolved = resolveContentRequest(target.params, getContent());
    if (!resolved.endpoint) {
      return sendJson(res, resolved.status, resolved.body);
    }

    const { endpoint } = resolved;
    state.count(endpoint, req);
    const { mode, delayMs } = state.scenarioOf(endpoint);
    if (mode === 'slow') {
      await delays.wait(delayMs);
    }

    if (mode === 'error500') {
      return sendJson(res, 500, { error: `Simulated failure of the ${endpoint} endpoint` });
    }
    if (mode === 'invalidJson') {
      return sendBody(res, 200, JSON_TYPE, TRUNCATED_JSON);
    }
    if (mode === 'empty') {
      return sendJson(res, 200, EMPTY_ANSWERS[endpoint] ?? { blocks: [] });
    }

    const fixture = state.fixtureOf(endpoint);
    if (fixture) {
      return sendJson(res, 200, fixture.body);
    }
    const { status, body } = resolved.answer();
    return sendJson(res, status, body);
  };
}
