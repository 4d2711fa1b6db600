import {
  EARLY_ANSWER_MAX_AGE_MS,
  EarlyHolder,
  earlyLeadArticle,
  startEarlyRequest,
  takeEarlyRequest,
} from './early-home-feed';
import { AnswerTooLargeError, type ContentAnswer } from './content-answer';

const URL_A = 'https://site.example/index.php?id=926';

function answerOf(text: string, status = 200): ContentAnswer {
  return { status, statusText: '', url: URL_A, headers: [], text, bytes: text.length };
}

/** A body that arrives in the given pieces, as a network stream does. */
function streamed(pieces: string[], headers: Record<string, string> = {}): Response {
  const encoder = new TextEncoder();
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      pieces.forEach((piece) => controller.enqueue(encoder.encode(piece)));
      controller.close();
    },
  });
  return new Response(body, { status: 200, headers });
}

describe('early home feed request', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('is taken once, for its own address only, and not once too old', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => streamed(['{"blocks":', '[]}'])),
    );
    const holder: EarlyHolder = {};
    const started = Date.now();
    void startEarlyRequest(URL_A, { maxBytes: 1000, timeoutMs: 5000 }, holder);

    expect(takeEarlyRequest('https://site.example/index.php?id=930', holder)).toBeUndefined();
    const taken = takeEarlyRequest(URL_A, holder, started);
    expect(await taken).toMatchObject({ status: 200, text: '{"blocks":[]}', bytes: 13, url: URL_A });
    expect(takeEarlyRequest(URL_A, holder)).toBeUndefined();

    void startEarlyRequest(URL_A, { maxBytes: 1000, timeoutMs: 5000 }, holder);
    expect(takeEarlyRequest(URL_A, holder, Date.now() + EARLY_ANSWER_MAX_AGE_MS + 1)).toBeUndefined();
  });

  it.each([
    ['a body that grows past the limit', streamed(['x'.repeat(60), 'x'.repeat(60)])],
    ['a declared length past the limit', streamed(['{}'], { 'content-length': '5000' })],
  ])('fails on %s', async (_, response) => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => response),
    );
    await expect(startEarlyRequest(URL_A, { maxBytes: 100, timeoutMs: 5000 }, {})).rejects.toBeInstanceOf(
      AnswerTooLargeError,
    );
  });

  it.each<[string, ContentAnswer, string | undefined]>([
    [
      'the first dated article of the first block that has one',
      answerOf(
        JSON.stringify({
          blocks: [{ news: [{ uid: 1, dateTime: null }] }, { news: [{ uid: 2 }, { uid: 3, dateTime: '2024-01-01' }] }],
        }),
      ),
      '3',
    ],
    [
      'after the anti-hijacking prefix',
      answerOf(`)]}',\n${JSON.stringify({ blocks: [{ news: [{ uid: 4, dateTime: 1 }] }] })}`),
      '4',
    ],
    [
      'nothing from an error answer',
      answerOf(JSON.stringify({ blocks: [{ news: [{ uid: 5, dateTime: 1 }] }] }), 500),
      undefined,
    ],
    ['nothing from a body that is not JSON', answerOf('<html>'), undefined],
    ['nothing from a feed without blocks', answerOf('{"blocks":"none"}'), undefined],
  ])('picks as lead article %s', (_, answer, uid) => {
    expect(earlyLeadArticle(answer)?.uid).toBe(uid);
  });
});
