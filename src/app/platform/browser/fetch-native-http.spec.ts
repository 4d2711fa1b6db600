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
});
