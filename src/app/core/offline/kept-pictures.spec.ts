import { PictureLimits, fetchPictures } from './kept-pictures';

const LIMITS: PictureLimits = { count: 3, pictureBytes: 10, totalBytes: 16, timeoutMs: 1_000 };
const image = (bytes: number, type = 'image/jpeg') => new Blob([new Uint8Array(bytes)], { type });

/** An answer with `blob` as its body (the test environment's Response would not take its Blob as one). */
function answerWith(blob: Blob, { status = 200, length }: { status?: number; length?: number } = {}): Response {
  const headers = new Headers(length === undefined ? {} : { 'content-length': String(length) });
  return {
    ok: status >= 200 && status < 300,
    status,
    headers,
    body: { cancel: () => Promise.resolve() },
    blob: () => Promise.resolve(blob),
  } as unknown as Response;
}

/** A site answering each address as listed; an address not listed fails as a refused connection. */
function site(answers: Record<string, Response>): typeof fetch {
  return (input) => {
    const answer = answers[String(input)];
    return answer ? Promise.resolve(answer) : Promise.reject(new TypeError('Failed to fetch'));
  };
}

const at = (name: string) => `https://site.example/${name}.jpg`;

describe('fetchPictures', () => {
  it('keeps the pictures in order, each once, within the count, and takes kept ones without asking', async () => {
    const kept = new Map([[at('b'), image(4)]]);
    const asked: string[] = [];
    const fetchFn: typeof fetch = (input) => {
      asked.push(String(input));
      return Promise.resolve(answerWith(image(4)));
    };
    const pictures = await fetchPictures(
      [at('a'), 'javascript:alert(1)', at('b'), at('a'), '', at('c'), at('d')],
      kept,
      LIMITS,
      () => undefined,
      fetchFn,
    );
    expect(pictures.map((picture) => picture.url)).toEqual([at('a'), at('b'), at('c')]);
    expect(asked).toEqual([at('a'), at('c')]);
  });

  it.each<[string, Response | undefined, string]>([
    ['an HTTP error', answerWith(image(4), { status: 404 }), 'HTTP 404'],
    ['a declared length over the limit', answerWith(image(4), { length: 11 }), 'too large'],
    ['a body over the limit', answerWith(image(11)), 'not an image or too large'],
    [
      'an answer that is not a picture',
      answerWith(new Blob(['<p>'], { type: 'text/html' })),
      'not an image or too large',
    ],
    ['an empty picture', answerWith(image(0)), 'not an image or too large'],
    ['a refused connection', undefined, 'Failed to fetch'],
  ])('leaves out %s, saying why, and goes on with the next', async (_, answer, reason) => {
    const skipped: string[] = [];
    const answers: Record<string, Response> = { [at('ok')]: answerWith(image(4)) };
    if (answer) {
      answers[at('bad')] = answer;
    }
    const pictures = await fetchPictures(
      [at('bad'), at('ok')],
      new Map(),
      LIMITS,
      (_url, why) => skipped.push(why),
      site(answers),
    );
    expect(pictures.map((picture) => picture.url)).toEqual([at('ok')]);
    expect(skipped).toEqual([reason]);
  });

  it('leaves out a picture that would pass the total, and keeps a smaller one after it', async () => {
    const answers = {
      [at('a')]: answerWith(image(9)),
      [at('b')]: answerWith(image(9)),
      [at('c')]: answerWith(image(7)),
    };
    const pictures = await fetchPictures(
      [at('a'), at('b'), at('c')],
      new Map(),
      LIMITS,
      () => undefined,
      site(answers),
    );
    expect(pictures.map((picture) => picture.url)).toEqual([at('a'), at('c')]);
  });
});
