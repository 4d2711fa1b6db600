/*
 * Drives the control endpoint through one running server that all tests share, and checks the
 * effect on the answers of the site, the video host and the app. Scenarios, fixtures, counts and
 * the log live in that server, so a reset follows each test. Most tests switch something through
 * the control helper and then read a channel address; the last one calls the address check
 * directly.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';
import { isLoopbackAddress } from './control-endpoint.mjs';
import { articlePath, makeAppDir, searchPath, startTestServer } from './server-harness.mjs';

/**
 * The cases below tie these addresses to endpoints: 926 to home, 930 to replay and 928 to
 * category.
 */
const HOME = '/index.php?id=926';
const REPLAY = '/index.php?id=930';
const SPORT = '/index.php?id=928';

let server;
let app;
// A directory with a single page takes the place of the built app, so the tests need no build.
before(async () => {
  app = await makeAppDir({ 'index.html': '<!doctype html><title>App</title>' });
  server = await startTestServer({ appDir: app.dir });
});
// The hook also runs after a failed test, so a scenario left on by a failed assertion does not
// reach the next one.
afterEach(() => server.control('reset'));
// The server closes first, so no request can look for an app file that is already gone.
after(async () => {
  await server.close();
  await app.remove();
});

/**
 * init is spread last, so a caller can add a host or replace the method.
 */
const controlGet = (action, init = {}) => server.control(action, undefined, { method: 'GET', ...init });

/**
 * Checks the switch itself, so a refused scenario fails here with the endpoint's message and not
 * later as a puzzling site answer.
 */
async function switchTo(endpoint, mode, extra = {}) {
  const answer = await server.control('scenario', { endpoint, mode, ...extra });
  assert.equal(answer.status, 200, answer.text);
}

describe('scenarios', () => {
  // Both spellings of the invalid JSON mode are covered. 'empty' has a form per endpoint: {
  // blocks: [] } for home, [] for search and {} for an article.
  it('answer each mode in the form the app has to cope with, for that endpoint only', async () => {
    const cases = [
      ['home', HOME, 'error500', (a) => assert.equal(a.status, 500)],
      ['category', SPORT, 'invalidJson', (a) => assert.throws(() => a.json(), SyntaxError)],
      ['replay', REPLAY, 'invalid-json', (a) => assert.throws(() => a.json(), SyntaxError)],
      ['home', HOME, 'empty', (a) => assert.deepEqual(a.json(), { blocks: [] })],
      ['search', searchPath('meteo'), 'empty', (a) => assert.deepEqual(a.json(), [])],
      ['article', articlePath(18240), 'empty', (a) => assert.deepEqual(a.json(), {})],
    ];
    for (const [endpoint, target, mode, check] of cases) {
      await switchTo(endpoint, mode);
      check(await server.site(target));
      // The endpoint read for comparison must not be the switched one: home serves for the others,
      // and replay serves for home.
      const other = endpoint === 'home' ? REPLAY : HOME;
      assert.ok((await server.site(other)).json().blocks.length > 0, `${mode} on ${endpoint} leaves ${other} alone`);
      // afterEach runs only when the whole loop is over. Without this reset, the 'error500' of the
      // first case would still be on when the second reads home as its untouched endpoint.
      await server.control('reset');
    }
  });

  it('"all" switches every content endpoint', async () => {
    await switchTo('all', 'error500');
    for (const target of [HOME, REPLAY, SPORT, '/index.php?id=931', '/index.php?id=949', articlePath(18240)]) {
      assert.equal((await server.site(target)).status, 500, target);
    }
  });

  it('slow holds the answer back while other endpoints answer at once', async () => {
    await switchTo('home', 'slow', { delayMs: 80 });
    const order = [];
    // Notes the name when the answer arrives and passes the answer on, so Promise.all still
    // delivers it.
    const noteAnswer = (name) => (answer) => {
      order.push(name);
      return answer;
    };
    // Home is asked first, so the order replay, home shows the 80 ms at work. Promise.all keeps
    // the order of its input, so the first result is home's answer even though it arrives last.
    const [slowAnswer] = await Promise.all([
      server.site(HOME).then(noteAnswer('home')),
      server.site(REPLAY).then(noteAnswer('replay')),
    ]);
    assert.deepEqual(order, ['replay', 'home']);
    assert.ok(slowAnswer.json().blocks.length > 0);
  });

  it('the delay holds back every channel answer but not the app files', async () => {
    // This delay belongs to no endpoint and is stored apart from the one that a slow scenario
    // carries.
    assert.equal((await server.control('delay', { ms: 80 })).status, 200);
    const order = [];
    // The video host is asked first and must still finish second, since the app file does not
    // wait.
    await Promise.all([
      server.videoHost('/?v=VID_0001').then(() => order.push('video host')),
      server.app('/').then(() => order.push('app')),
    ]);
    assert.deepEqual(order, ['app', 'video host']);
  });

  it('a fixture is answered exactly, on its endpoint, until reset', async () => {
    const body = { blocks: [{ title: 'Test', news: [{ uid: 1, title: 'Un', dateTime: 1700000000000 }] }] };
    assert.equal((await server.control('fixture', { endpoint: 'home', body })).status, 200);
    assert.deepEqual((await server.site(HOME)).json(), body);
    assert.notDeepEqual((await server.site(REPLAY)).json(), body);

    // Reset is called here and not left to afterEach, because its effect on the fixture is what
    // the next line checks.
    await server.control('reset');
    assert.notDeepEqual((await server.site(HOME)).json(), body);
  });
});

describe('request records', () => {
  it('counts requests per endpoint and logs them in order, until reset', async () => {
    await server.site(HOME);
    await server.site(HOME);
    await server.site(searchPath('sport'));
    await server.site('/pictures/sport-1.svg');

    const counts = (await controlGet('requests?endpoint=all')).json();
    assert.equal(counts.home, 2);
    assert.equal(counts.search, 1);
    assert.equal(counts.picture, 1);
    // An endpoint without requests is still listed, because a reset sets every counted name to 0.
    assert.equal(counts.replay, 0);
    assert.deepEqual((await controlGet('requests?endpoint=home')).json(), { home: 2 });

    const log = (await controlGet('requests')).json();
    // Exactly four entries are expected although two control requests came just before, so control
    // requests must stay out of the log.
    assert.deepEqual(
      log.map((r) => [r.method, r.host, r.endpoint, r.status]),
      [
        ['GET', 'site.localhost', 'home', 200],
        ['GET', 'site.localhost', 'home', 200],
        ['GET', 'site.localhost', 'search', 200],
        ['GET', 'site.localhost', 'picture', 200],
      ],
    );

    // The control endpoint answers on every host.
    await server.control('reset', undefined, { host: 'site.localhost' });
    // The reset went to one host name and these readings go to another, so both must reach the
    // same state.
    assert.deepEqual((await controlGet('requests?endpoint=home', { host: 'localhost' })).json(), { home: 0 });
    assert.deepEqual((await controlGet('requests', { host: 'localhost' })).json(), []);
  });
});

describe('control input', () => {
  it('rejects bad input with a 400 and a message, and changes nothing', async () => {
    // The string bodies have to arrive as raw text: encoded once more, the cut-off JSON would
    // become a valid JSON string and fail with a different message. 60_001 is one past the longest
    // delay allowed.
    const cases = [
      ['scenario', 'POST', '{"endpoint": "home",', /not valid JSON/],
      ['scenario', 'POST', '[1, 2]', /JSON object/],
      ['scenario', 'POST', { endpoint: 'weather', mode: 'slow' }, /Unknown endpoint "weather"/],
      ['scenario', 'POST', { endpoint: 'home', mode: 'fast' }, /Unknown mode "fast"/],
      ['scenario', 'POST', { endpoint: 'home', mode: 'error500', delayMs: -1 }, /delayMs/],
      ['scenario', 'POST', { endpoint: 'home', mode: 'slow', delayMs: 60_001 }, /delayMs/],
      ['scenario', 'POST', { endpoint: 'home', mode: 'slow', delayMs: '100' }, /delayMs/],
      ['scenario', 'GET', undefined, /expects POST/],
      ['fixture', 'POST', { endpoint: 'home' }, /"body" is missing/],
      ['fixture', 'POST', { endpoint: 'nothing', body: {} }, /Unknown endpoint/],
      ['delay', 'POST', { ms: 1e9 }, /"ms"/],
      ['delay', 'POST', { ms: 1.5 }, /"ms"/],
      ['delay', 'POST', {}, /"ms"/],
      ['requests?endpoint=weather', 'GET', undefined, /Unknown endpoint/],
      ['requests', 'POST', {}, /expects GET/],
      ['reset', 'PUT', undefined, /expects POST/],
    ];
    for (const [action, method, body, message] of cases) {
      const answer = await server.control(action, body, { method });
      assert.equal(answer.status, 400, `${method} ${action} ${JSON.stringify(body)}`);
      assert.match(answer.json().error, message);
    }
    assert.equal((await server.control('nowhere', {})).status, 404);
    // Home would answer 500 here if the refused 'error500' with delayMs -1 had been stored before
    // its delay was checked.
    assert.equal((await server.site(HOME)).status, 200);
  });

  it('answers only tools and the demo app itself, with a JSON body and the control header, and no CORS headers', async () => {
    // This mode makes a leak visible: a refused request that still took effect would turn home's
    // answer into a 500.
    const scenario = { endpoint: 'home', mode: 'error500' };
    // Shadows the app directory handle of the outer scope. The port must be the real one, since
    // the origin is compared as one string of scheme, host and port.
    const app = `http://localhost:${server.port}`;
    // The text 'null' is a present Origin, unlike a missing one, and so it is refused. The
    // preflight fails on its origin because that check comes before the one for the control
    // header.
    const cases = [
      ['a foreign page', { headers: { origin: `http://site.localhost:${server.port}` } }, 403, /another origin/],
      ['a page with no origin', { headers: { origin: 'null' } }, 403, /another origin/],
      ['a page on another port', { headers: { origin: 'http://localhost:1' } }, 403, /another origin/],
      ['no control header', { headers: { 'x-demo-control': '' } }, 403, /x-demo-control/],
      ['a text/plain body', { headers: { 'content-type': 'text/plain' } }, 415, /application\/json/],
      ['a form body', { headers: { 'content-type': 'application/x-www-form-urlencoded' } }, 415, /application\/json/],
      ['a preflight', { method: 'OPTIONS', headers: { origin: 'http://evil.localhost' } }, 403, /another origin/],
      ['the demo app', { headers: { origin: app } }, 200, null],
      ['the demo app on 127.0.0.1', { headers: { origin: `http://127.0.0.1:${server.port}` } }, 200, null],
      ['json with a charset', { headers: { 'content-type': 'application/json; charset=utf-8' } }, 200, null],
    ];
    for (const [label, init, status, message] of cases) {
      const answer = await server.control('scenario', scenario, init);
      assert.equal(answer.status, status, label);
      // Holds for the accepted cases too: even the demo app's own origin gets no CORS header.
      assert.equal(answer.headers['access-control-allow-origin'], undefined, label);
      // A null message marks an accepted case. Home is not read then, because the switch has
      // worked and it would answer 500.
      if (message) {
        assert.match(answer.json().error, message, label);
        assert.equal((await server.site(HOME)).status, 200, `${label} changes nothing`);
      }
      // An accepted case leaves home on 'error500', so without this a refused case placed after it
      // would seem to have taken effect.
      await server.control('reset');
    }
  });

  it('knows loopback callers in every form Node reports them', () => {
    const cases = [
      ['127.0.0.1', true],
      ['127.8.9.10', true],
      ['::1', true],
      ['::ffff:127.0.0.1', true],
      ['10.0.0.2', false],
      ['::ffff:192.168.1.4', false],
      ['fe80::1', false],
      ['', false],
      [undefined, false],
    ];
    for (const [address, loopback] of cases) {
      assert.equal(isLoopbackAddress(address), loopback, String(address));
    }
  });
});
