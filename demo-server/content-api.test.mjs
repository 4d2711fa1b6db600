import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { buildContent, FEED_PAGES } from './content-data.mjs';
import { foldText } from './content-search.mjs';
import { htmlToText } from './html-text.mjs';
import { articlePath, searchPath, startTestServer } from './server-harness.mjs';

/** The app reads a player address as https, lower-case letters and dots, "/?v=", then the id. */

let server;
let content;
before(async () => {
  server = await startTestServer();
  content = buildContent({ siteOrigin: server.siteOrigin, videoHostOrigin: server.videoHostOrigin });
});
after(() => server.close());

async function feed(page) {
  const answer = await server.site(`/index.php?id=${page}`);
  assert.equal(answer.status, 200, `feed ${page}`);
  return answer.json().blocks;
}

describe('feeds', () => {
  it('every feed is a list of titled blocks of articles whose addresses point at this server', async () => {
    for (const page of Object.keys(FEED_PAGES)) {
      const blocks = await feed(page);
      assert.ok(blocks.length >= 1, `feed ${page} has blocks`);
      for (const block of blocks) {
        assert.equal(typeof block.title, 'string');
        assert.ok(block.news.length > 0, `feed ${page}, block "${block.title}" has articles`);
        for (const article of block.news) {
          assert.match(String(article.uid), /^\d+$/);
          assert.equal(typeof article.title, 'string');
          assert.ok(article.img.startsWith(`${server.siteOrigin}/pictures/`), article.img);
          assert.ok(article.link.startsWith(`${server.siteOrigin}/`), article.link);
          assert.ok(Array.isArray(article.categories));
        }
      }
    }
  });

  it('home, replay, weather and category feeds have the block layout the screens are tested with', async () => {
    const home = await feed(926);
    assert.ok(home.length >= 3 && home.length <= 4);
    assert.ok(home.every((b) => b.news.length >= 4 && b.news.length <= 8));

    const replay = await feed(930);
    assert.ok(replay.length >= 4 && replay.length <= 5);
    assert.ok(replay.some((b) => b.news.length === 20));
    const playerAddress = new RegExp(`${server.videoHostOrigin}/\\?v=[A-Z0-9_-]+`);
    assert.ok(replay.flatMap((b) => b.news).every((a) => playerAddress.test(a.integrationCode)));

    assert.equal((await feed(931)).length, 2);

    for (const [page, { category }] of Object.entries(FEED_PAGES)) {
      if (!category) {
        continue;
      }
      const blocks = await feed(page);
      assert.ok(blocks.length >= 2 && blocks.length <= 3, `category feed ${page}`);
      const earlier = new Set(blocks.slice(0, -1).flatMap((b) => b.news.map((a) => a.uid)));
      assert.ok(
        blocks.at(-1).news.every((a) => !earlier.has(a.uid)),
        `last block of ${page} differs`,
      );
    }
  });

  it('answers 404 with a JSON error for an unknown page or action', async () => {
    for (const target of ['/index.php?id=927', '/index.php', '/index.php?id=926&tx_apirest_api[action]=drop']) {
      const answer = await server.site(target);
      assert.ok(answer.status === 404 || answer.status === 400, target);
      assert.equal(typeof answer.json().error, 'string');
    }
  });
});

describe('single articles', () => {
  it('serves every article by its uid, and finds it by its title', async () => {
    for (const article of content.articles) {
      const answer = await server.site(articlePath(article.uid));
      assert.equal(answer.status, 200, `article ${article.uid}`);
      assert.deepEqual(answer.json(), article);

      const found = (await server.site(searchPath(htmlToText(article.title), 50))).json();
      assert.ok(
        found.some((a) => a.uid === article.uid),
        `search finds "${article.title}"`,
      );
    }
  });

  it('answers 404 for unknown or malformed uids', async () => {
    for (const uid of ['999999', 'abc', '18240x', '-18240', '']) {
      const answer = await server.site(articlePath(uid));
      assert.equal(answer.status, 404, `uid "${uid}"`);
      assert.equal(typeof answer.json().error, 'string');
    }
  });
});

describe('search', () => {
  const search = async (keywords, limit) => (await server.site(searchPath(keywords, limit))).json();
  const textOf = (article) => ({
    title: foldText(htmlToText(article.title)),
    body: foldText(htmlToText(article.fullContent)),
  });

  it('matches every word over title and body text, ignoring case and accents', async () => {
    for (const keywords of ['METEO', 'pecheur rosaline', 'SÉCURITÉ', 'Œuvre']) {
      const words = foldText(keywords).split(' ');
      const results = await search(keywords, 50);
      assert.ok(results.length > 0, `"${keywords}" finds something`);
      for (const article of results) {
        const { title, body } = textOf(article);
        assert.ok(
          words.every((w) => title.includes(w) || body.includes(w)),
          `"${keywords}" in ${article.uid}`,
        );
      }
    }
    assert.deepEqual(await search('Sécurité civile', 50), await search('securite CIVILE', 50));
  });

  it('matches whole words: "sport" does not find "transport"', async () => {
    const hasWord = (text, word) => text.split(/[^\p{L}\p{N}]+/u).includes(word);
    // The sample content has "transport" and "port" as words, "sport" only inside longer words.
    for (const [word, finds] of [
      ['sport', 0],
      ['port', 31],
      ['transport', 4],
    ]) {
      const results = await search(word, 50);
      assert.equal(results.length, finds, `"${word}" finds ${finds}`);
      for (const article of results) {
        const { title, body } = textOf(article);
        assert.ok(hasWord(title, word) || hasWord(body, word), `"${article.title}" holds the word "${word}"`);
      }
    }
  });

  it('puts title hits first, in the same order on every call', async () => {
    const results = await search('meteo', 50);
    const titleHits = results.map((a) => textOf(a).title.includes('meteo'));
    assert.ok(titleHits.includes(true) && titleHits.includes(false));
    assert.deepEqual(
      titleHits,
      [...titleHits].sort((a, b) => Number(b) - Number(a)),
    );
    assert.deepEqual(await search('meteo', 50), results);
  });

  it('keeps to the limit: 10 by default, at most 50, and nothing for an empty keyword', async () => {
    const cases = [
      ['de', 3, 3],
      ['de', undefined, 10],
      ['de', 'abc', 10],
      ['de', 500, 50],
      ['', 10, 0],
      ['  ', 10, 0],
      ['introuvablezz', 10, 0],
    ];
    for (const [keywords, limit, expected] of cases) {
      assert.equal((await search(keywords, limit)).length, expected, `"${keywords}" limit ${limit}`);
    }
  });
});
