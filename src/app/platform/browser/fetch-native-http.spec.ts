import { FetchNativeHttp } from './fetch-native-http';

describe('FetchNativeHttp', () => {
  it('posts a form URL-encoded and answers status, body and headers', async () => {
    const fetch = vi.fn<typeof globalThis.fetch>(
      async () => new Response('ok', { status: 200, headers: { 'X-Answer': 'yes' } }),
    );

    const response = await new FetchNativeHttp(fetch).postForm('http://videohost.localhost/track', {
      event: 'start',
      note: 'a&b=c',
    });

    expect(response).toMatchObject({ status: 200, data: 'ok', headers: { 'x-answer': 'yes' } });
    const init = fetch.mock.calls[0][1]!;
    expect(init.method).toBe('POST');
    expect(init.body).toBe('event=start&note=a%26b%3Dc');
    expect(init.headers).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded' });
  });

  it.each([
    {
      name: 'an HTTP error rejects with the answer',
      fetch: async () => new Response('missing', { status: 404 }),
      rejection: { status: 404, data: 'missing' },
    },
    {
      name: 'no answer at all rejects with status 0 and the reason',
      fetch: async () => Promise.reject(new TypeError('Failed to fetch')),
      rejection: { status: 0, data: 'TypeError: Failed to fetch', headers: {} },
    },
  ])('$name', async ({ fetch, rejection }) => {
    await expect(new FetchNativeHttp(fetch).get('http://site.localhost/x')).rejects.toMatchObject(rejection);
  });

  describe('time limit', () => {
    beforeEach(() => {
      vi.useFakeTimers();
    });
    afterEach(() => {
      vi.useRealTimers();
    });

    /** A fetch that never answers, unless its signal aborts it. */
    const neverAnswering: typeof globalThis.fetch = (_url, init) =>
      new Promise((_resolve, reject) => {
        init?.signal?.addEventListener('abort', () => reject(init.signal?.reason), { once: true });
      });

    it('abandons a request that has not answered within 30 s, with status 0', async () => {
      const outcome = new FetchNativeHttp(neverAnswering).get('http://site.localhost/slow').catch((error) => error);

      await vi.advanceTimersByTimeAsync(29_999);
      await vi.advanceTimersByTimeAsync(1);

      expect(await outcome).toMatchObject({ status: 0, data: 'TimeoutError: signal timed out' });
    });

    // A time limit left running after its request keeps whatever sent the request reachable until it fires.
    it.each([
      { name: 'a text answer', fetch: async () => new Response('ok'), call: (http: FetchNativeHttp) => http.get('/x') },
      {
        name: 'a binary answer',
        fetch: async () => new Response('ok'),
        call: (http: FetchNativeHttp) => http.requestBinary({ method: 'HEAD', url: '/x' }),
      },
      {
        name: 'an HTTP error',
        fetch: async () => new Response('missing', { status: 404 }),
        call: (http: FetchNativeHttp) => http.get('/x'),
      },
      {
        name: 'no answer at all',
        fetch: async () => Promise.reject(new TypeError('Failed to fetch')),
        call: (http: FetchNativeHttp) => http.get('/x'),
      },
    ])('ends with the request: $name', async ({ fetch, call }) => {
      await call(new FetchNativeHttp(fetch)).catch(() => undefined);

      expect(vi.getTimerCount()).toBe(0);
    });
  });
});
