/*
 * Builds the sample articles once at load and checks them in two ways. The first test runs a table
 * of named conditions over that shared list, some over the whole articles and others over the
 * bodies and first categories taken from it. The second test calls buildContent again with the
 * same two origins and compares the outcome with the list from load time. Neither test changes the
 * shared arrays, so the order in which they run does not matter.
 */
import assert from 'node:assert/strict';
import { it } from 'node:test';
import { buildContent } from './content-data.mjs';
import { demoOrigins } from './demo-address.mjs';

/**
 * The same two origins go into buildContent and into the src patterns looked for below, so the
 * picture and player checks follow the configured addresses instead of repeating them.
 */
const { site: SITE, videoHost: VIDEO_HOST } = demoOrigins();

const { articles } = buildContent({ siteOrigin: SITE, videoHostOrigin: VIDEO_HOST });
const bodies = articles.map((a) => a.fullContent);
/**
 * An article with an empty categories array gives undefined here. Dropping it lets the checks
 * below read c.title and c.uid without a guard, but positions in this list no longer match
 * positions in articles.
 */
const firstCategories = articles.map((a) => a.categories[0]).filter(Boolean);

it('the sample content holds every odd case the app must cope with', () => {
  // Each row is a name and a condition already worked out to true or false. Uids are compared as
  // text, so 7 and '7' would count as one article. The undated row needs the in operator because a
  // missing dateTime and one set to null are separate cases. The video share must lie less than
  // 0.05 from one third: with 90 articles, 26 to 34 videos pass, while 25 (0.278) or 35 (0.389)
  // fail.
  const cases = [
    ['at least 60 distinct articles', new Set(articles.map((a) => String(a.uid))).size >= 60],
    [
      'uids as numbers and as decimal text',
      articles.some((a) => typeof a.uid === 'number') && articles.some((a) => typeof a.uid === 'string'),
    ],
    [
      'ISO dates with an offset',
      articles.some((a) => /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d[+-]\d\d:\d\d$/.test(a.dateTime)),
    ],
    ['dates as milliseconds', articles.some((a) => typeof a.dateTime === 'number')],
    ['dates as millisecond text', articles.some((a) => typeof a.dateTime === 'string' && /^\d{13}$/.test(a.dateTime))],
    [
      'undated: missing, null and empty',
      !articles.every((a) => 'dateTime' in a) &&
        articles.some((a) => a.dateTime === null) &&
        articles.some((a) => a.dateTime === ''),
    ],
    ['a title of exactly 75 characters', articles.some((a) => a.title.length === 75)],
    ['a title of exactly 76 characters', articles.some((a) => a.title.length === 76)],
    ['titles far beyond 75 characters', articles.filter((a) => a.title.length > 85).length >= 3],
    ['a title with &amp; and accents', articles.some((a) => a.title.includes('&amp;') && /[éèêà]/.test(a.title))],
    ['category titles wrapped in double quotes', firstCategories.some((c) => /^".+"$/.test(c.title))],
    [
      'categories 2 and 8, which have no category feed',
      [2, 8].every((uid) => firstCategories.some((c) => c.uid === uid)),
    ],
    ['an article without categories', articles.some((a) => a.categories.length === 0)],
    [
      'relative body pictures first, then one on the demo site',
      bodies.some(
        (b) => b.indexOf('src="fileadmin') !== -1 && b.indexOf('src="fileadmin') < b.indexOf(`src="${SITE}/`),
      ),
    ],
    [
      'body pictures on the demo site never first, since the address fix would prefix them',
      bodies.every(
        (b) => b.indexOf(`src="${SITE}/`) === -1 || b.indexOf('src="fileadmin') < b.indexOf(`src="${SITE}/`),
      ),
    ],
    [
      'about a third with videos',
      Math.abs(articles.filter((a) => a.integrationCode).length / articles.length - 1 / 3) < 0.05,
    ],
    [
      "player addresses on the demo's own video host",
      articles.every((a) => !a.integrationCode || a.integrationCode.includes(`src="${VIDEO_HOST}/?v=`)),
    ],
  ];
  // Collecting the names of failed rows, rather than asserting row by row, makes one run report
  // every case that has gone missing.
  const missing = cases.filter(([, holds]) => !holds).map(([name]) => name);
  assert.deepEqual(missing, []);
});

it('is the same on every build', () => {
  // The strict assert module makes this comparison type-sensitive: a uid that came back as '7'
  // instead of 7, or a dateTime that was null once and absent the next time, would fail. A body or
  // date drawn from the clock or from unseeded randomness would fail too, as soon as the two
  // builds differ.
  assert.deepEqual(buildContent({ siteOrigin: SITE, videoHostOrigin: VIDEO_HOST }).articles, articles);
});
